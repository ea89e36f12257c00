import type { DateTimePickerMode } from './types';

// The browser's date and time fields speak fixed-width local texts ("2024-03-09", "07:30",
// "2024-03-09T07:30"); texts of one mode compare in time order as plain strings.

export type InputType = 'date' | 'time' | 'datetime-local';

export function inputTypeOf(mode: DateTimePickerMode | undefined): InputType {
  if (mode === 'time') return 'time';
  if (mode === 'datetime') return 'datetime-local';
  return 'date';
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function isValidDate(value: unknown): value is Date {
  return value instanceof Date && !Number.isNaN(value.getTime());
}

/** The field's text for a value in local time; '' for a missing or invalid value. */
export function toInputValue(
  value: Date | undefined,
  mode: DateTimePickerMode | undefined,
): string {
  if (!isValidDate(value)) return '';
  const day = `${pad(value.getFullYear(), 4)}-${pad(value.getMonth() + 1)}-${pad(value.getDate())}`;
  const time = `${pad(value.getHours())}:${pad(value.getMinutes())}`;
  const type = inputTypeOf(mode);
  if (type === 'time') return time;
  if (type === 'datetime-local') return `${day}T${time}`;
  return day;
}

const DAY = /^(\d{4,})-(\d{2})-(\d{2})$/;
const TIME = /^(\d{2}):(\d{2})(?::(\d{2}))?$/;

/**
 * The start value with the fields the mode picks replaced by the field's text, as a platform
 * picker keeps the time of day of a picked date; null for a text that is no such value.
 */
export function fromInputValue(
  text: string,
  mode: DateTimePickerMode | undefined,
  start: Date,
): Date | null {
  const type = inputTypeOf(mode);
  const [dayText, timeText] =
    type === 'datetime-local' ? text.split('T') : type === 'time' ? [undefined, text] : [text];
  const result = new Date(start.getTime());
  if (type !== 'time') {
    const day = DAY.exec(dayText ?? '');
    if (!day) return null;
    const [year, month, date] = [Number(day[1]), Number(day[2]), Number(day[3])];
    result.setFullYear(year, month - 1, date);
    // A day such as 31 February rolls over; the field never sends one, a typed text might.
    if (result.getMonth() !== month - 1 || result.getDate() !== date) return null;
  }
  if (type !== 'date') {
    const time = TIME.exec(timeText ?? '');
    if (!time) return null;
    const [hours, minutes] = [Number(time[1]), Number(time[2])];
    if (hours > 23 || minutes > 59) return null;
    result.setHours(hours, minutes, 0, 0);
  }
  return isValidDate(result) ? result : null;
}

/** Whether the field's text lies within the limits, compared at the mode's own precision. */
export function isWithinLimits(
  text: string,
  mode: DateTimePickerMode | undefined,
  minimumDate?: Date,
  maximumDate?: Date,
): boolean {
  if (text === '') return false;
  const min = toInputValue(minimumDate, mode);
  const max = toInputValue(maximumDate, mode);
  return (min === '' || text >= min) && (max === '' || text <= max);
}

/** The start text brought within the limits, as a platform picker opens on the nearest allowed value. */
export function clampedStartValue(
  start: Date,
  mode: DateTimePickerMode | undefined,
  minimumDate?: Date,
  maximumDate?: Date,
): string {
  const text = toInputValue(start, mode);
  const min = toInputValue(minimumDate, mode);
  const max = toInputValue(maximumDate, mode);
  if (min !== '' && text < min) return min;
  if (max !== '' && text > max) return max;
  return text;
}
