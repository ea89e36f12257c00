import { getIntlLangCode, getUnitFormatter } from '@/config/translation';
import { getDateFormatter } from './dateTexts';

const ISO_DURATION =
  /^P(?:(\d+(?:[.,]\d+)?)W)?(?:(\d+(?:[.,]\d+)?)D)?(?:T(?:(\d+(?:[.,]\d+)?)H)?(?:(\d+(?:[.,]\d+)?)M)?(?:(\d+(?:[.,]\d+)?)S)?)?$/i;
const CLOCK_DURATION = /^(\d+):([0-5]\d)$/;
const WORD_DURATION =
  /(\d+(?:[.,]\d+)?)\s*(days?|d|hours?|hrs?|h|minutes?|mins?|m|seconds?|secs?|s)(?![a-z])/gi;

function amount(text: string | undefined): number {
  return text === undefined ? 0 : Number(text.replace(',', '.'));
}

function minutesPerUnit(unit: string): number {
  const letter = unit.charAt(0).toLowerCase();
  if (letter === 'd') return 24 * 60;
  if (letter === 'h') return 60;
  if (letter === 'm') return 1;
  return 1 / 60;
}

/**
 * Whole minutes of a duration text of the recipe import reply: ISO 8601 ("PT1H30M"), a clock
 * ("1:30"), words ("1 hour 30 mins", "45 min") or a bare number of minutes; null without one.
 */
export function timeStringToMinutes(text: unknown): number | null {
  if (typeof text === 'number') return Number.isFinite(text) && text >= 0 ? Math.round(text) : null;
  if (typeof text !== 'string') return null;
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (/^\d+(?:\.\d+)?$/.test(trimmed)) return Math.round(Number(trimmed));
  const iso = ISO_DURATION.exec(trimmed);
  if (iso && trimmed.length > 1 && !/T$/i.test(trimmed)) {
    const [, weeks, days, hours, minutes, seconds] = iso;
    const total =
      amount(weeks) * 7 * 24 * 60 +
      amount(days) * 24 * 60 +
      amount(hours) * 60 +
      amount(minutes) +
      amount(seconds) / 60;
    return Math.round(total);
  }
  const clock = CLOCK_DURATION.exec(trimmed);
  if (clock) return Number(clock[1]) * 60 + Number(clock[2]);
  let total = 0;
  let found = false;
  for (const match of trimmed.matchAll(WORD_DURATION)) {
    total += amount(match[1]) * minutesPerUnit(match[2]);
    found = true;
  }
  return found ? Math.round(total) : null;
}

const listFormatters = new Map<string, Intl.ListFormat>();

function joinUnits(parts: string[]): string {
  if (typeof Intl.ListFormat !== 'function') return parts.join(' ');
  const tag = getIntlLangCode();
  let formatter = listFormatters.get(tag);
  if (!formatter) {
    formatter = new Intl.ListFormat(tag, { type: 'unit', style: 'narrow' });
    listFormatters.set(tag, formatter);
  }
  return formatter.format(parts);
}

/** "1 hr 30 min" in the current language; the empty text when there is no duration. */
export function minToHoursAndMinutes(minutes: unknown): string {
  if (typeof minutes !== 'number' || !Number.isFinite(minutes) || minutes <= 0) return '';
  const total = Math.round(minutes);
  const hours = Math.floor(total / 60);
  const rest = total % 60;
  const parts: string[] = [];
  if (hours > 0) parts.push(getUnitFormatter('hour').format(hours));
  if (rest > 0) parts.push(getUnitFormatter('minute').format(rest));
  return parts.length === 0 ? '' : joinUnits(parts);
}

function isWhole(value: unknown, min: number, max: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;
}

// Times of day are formatted as UTC wall times of a fixed week (1 January 2023 was a Sunday), so
// neither the device's zone nor a daylight-saving change can move them.
function formatWallTime(hour: number, minute: number, weekday?: number): string {
  const options: Intl.DateTimeFormatOptions = {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: 'UTC',
  };
  if (weekday !== undefined) options.weekday = 'short';
  const formatter = getDateFormatter(getIntlLangCode(), options);
  return formatter ? formatter.format(new Date(Date.UTC(2023, 0, weekday ?? 1, hour, minute))) : '';
}

/** The time of day in the current language ("8:05 AM"); empty for an hour or minute out of range. */
export function getTimeString(hour: number, minute: number): string {
  if (!isWhole(hour, 0, 23) || !isWhole(minute, 0, 59)) return '';
  return formatWallTime(hour, minute);
}

export type ReminderTime = {
  hour?: number | null;
  minute?: number | null;
  weekday?: number | null;
};

/** The time of a reminder and, for a weekly one (weekday 1 = Sunday), its weekday. */
export function getReminderTimeString(reminder: ReminderTime | null | undefined): string {
  const hour = reminder?.hour;
  const minute = reminder?.minute ?? 0;
  if (!isWhole(hour, 0, 23) || !isWhole(minute, 0, 59)) return '';
  const weekday = reminder?.weekday;
  return formatWallTime(hour, minute, isWhole(weekday, 1, 7) ? weekday : undefined);
}
