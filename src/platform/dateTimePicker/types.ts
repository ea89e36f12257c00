import type { ReactElement } from 'react';

/** "date" picks a day, "time" a time of day, "datetime" both. */
export type DateTimePickerMode = 'date' | 'time' | 'datetime';

export type DateTimePickerProps = {
  /** The picker shows while this is true; the owner sets it false in both callbacks. */
  isVisible: boolean;
  /** The value the picker starts from; now when absent. */
  date?: Date;
  /** "date" when absent. */
  mode?: DateTimePickerMode;
  /** The platform's display style ("default"). */
  display?: string;
  /** A header shown only by iOS pickers. */
  headerTextIOS?: string;
  /** The earliest value offered. */
  minimumDate?: Date;
  /** The latest value offered. */
  maximumDate?: Date;
  /** The chosen value: the start value with the picked fields replaced. */
  onConfirm: (date: Date) => void;
  /** The user closed the picker without choosing. */
  onCancel: () => void;
};

/** The platform's modal date-time picker. */
export type DateTimePickerComponent = (props: DateTimePickerProps) => ReactElement | null;
