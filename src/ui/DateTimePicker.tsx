import { DateTimePickerModal, type DateTimePickerProps } from '@/platform/dateTimePicker';

export type NutreloDateTimePickerProps = DateTimePickerProps;

/** The app's one entry to the platform's modal date-time picker; every prop goes through unchanged. */
export function NutreloDateTimePicker(props: NutreloDateTimePickerProps) {
  return <DateTimePickerModal {...props} />;
}
