import { useState } from 'react';
import {
  StyleSheet,
  TouchableOpacity,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { SystemAlert } from '@/services/alerts/SystemAlert';
import { convertStringToDate, formatDateWithOptions } from '@/domain/dates';
import type { DateKey } from '@/domain/records';
import { NutreloDateTimePicker } from './DateTimePicker';
import { Text } from './Text';
import { colors, styleValues } from './theme';

export type DateButtonOptions = Pick<
  Intl.DateTimeFormatOptions,
  'weekday' | 'month' | 'day' | 'year'
>;

export type DateButtonProps = {
  /** The day shown and preset in the picker; today when absent. */
  selectedDate?: DateKey | Date;
  onSubmit?: (date: Date) => void;
  /** Returns false to refuse a picked value. */
  isValidDate?: (date: Date) => boolean;
  /** Shown in the "Invalid Date" alert when a value is refused. */
  invalidDateMessage?: string;
  dateOptions?: DateButtonOptions;
  /** Show the year exactly when the day lies outside the current year. */
  autoShowYear?: boolean;
  /** Makes the shown text from a copy of the day; dateOptions and autoShowYear then play no part. */
  dateFormatter?: (date: Date) => string | null;
  minimumDate?: Date;
  maximumDate?: Date;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

/** The day the button stands for: the caller's, or now; null for a value that is no day. */
function selectedDay(selectedDate: DateKey | Date | undefined): Date | null {
  return selectedDate ? convertStringToDate(selectedDate) : new Date();
}

export function getDateButtonText(
  day: Date | null,
  {
    dateOptions,
    autoShowYear,
    dateFormatter,
  }: Pick<DateButtonProps, 'dateOptions' | 'autoShowYear' | 'dateFormatter'>,
): string {
  if (!day) return '';
  if (dateFormatter) return dateFormatter(new Date(day.getTime())) ?? '';
  const otherYear = day.getFullYear() !== new Date().getFullYear();
  const defaults: DateButtonOptions = { weekday: 'short', month: 'short', day: 'numeric' };
  if (otherYear) defaults.year = 'numeric';
  const options: DateButtonOptions = { ...(dateOptions ?? defaults) };
  if (autoShowYear) {
    delete options.year;
    if (defaults.year) options.year = defaults.year;
  }
  return formatDateWithOptions(day, options) ?? '';
}

/** The date field of forms: shows the day in the user's language and opens the picker on a tap. */
export function DateButton({
  selectedDate,
  onSubmit,
  isValidDate,
  invalidDateMessage,
  dateOptions,
  autoShowYear,
  dateFormatter,
  minimumDate,
  maximumDate,
  style,
  textStyle,
}: DateButtonProps) {
  const [pickerVisible, setPickerVisible] = useState(false);
  const day = selectedDay(selectedDate);
  const text = getDateButtonText(day, { dateOptions, autoShowYear, dateFormatter });

  const onConfirm = (value: Date) => {
    if (isValidDate && isValidDate(value) === false) {
      // The picker stays requested, so the user can pick again or cancel.
      SystemAlert('Invalid Date', invalidDateMessage, [
        { text: 'Cancel', style: 'cancel' },
        { text: 'OK' },
      ]);
      return;
    }
    setPickerVisible(false);
    onSubmit?.(value);
  };

  // The picker is a sibling: presses inside its modal must not reach the box.
  return (
    <>
      <TouchableOpacity
        style={[styles.box, style]}
        onPress={() => setPickerVisible(true)}
        accessibilityRole="button"
      >
        <Text skipTranslation style={[styles.text, textStyle]}>
          {text}
        </Text>
      </TouchableOpacity>
      <NutreloDateTimePicker
        isVisible={pickerVisible}
        date={new Date((day ?? new Date()).getTime())}
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onConfirm={onConfirm}
        onCancel={() => setPickerVisible(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: styleValues.minimumTouchableSize,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    borderRadius: styleValues.minorBorderRadius,
    backgroundColor: colors.sectionBackground,
    justifyContent: 'center',
    alignItems: 'center',
  },
  text: { fontSize: 24, fontWeight: '300', color: colors.carbBlue, textAlign: 'center' },
});
