// The date phrase of a spoken command: "today", "yesterday", "tomorrow", a month phrase or a
// weekday phrase, matched with the month and weekday names of the app's language.
import {
  changeDay,
  convertDate,
  convertStringToDate,
  getLongDays,
  getLongMonths,
  isDateString,
} from '@/domain/dates';
import { escapeRegExp } from '@/domain/stringHelpers';

export type DatePhrase = {
  date: Date;
  /** The phrase exactly as written in the command; empty when the command names no date. */
  parsed_string: string;
};

/** Any of the names as a whole word (ASCII word boundaries), in any case; the name is group 1. */
export function wholeWordsPattern(words: readonly string[], flags = 'i'): RegExp {
  return new RegExp(`\\b(${words.map(escapeRegExp).join('|')})\\b`, flags);
}

function indexIgnoringCase(names: readonly string[], name: string): number {
  const lower = name.toLowerCase();
  return names.findIndex((candidate) => candidate.toLowerCase() === lower);
}

function pad2(value: number | string): string {
  return String(value).padStart(2, '0');
}

/**
 * A month phrase: "May 5", "May 5th", "5th of May", "21st March", optionally followed by a year
 * ("January 1, 2000"). Without a spoken year the phrase never points into the future. Nothing
 * when no real day of that month can be formed.
 */
export function parseDateWithMonth(
  text: string,
  monthPattern: RegExp,
  shiftToPast = true,
): DatePhrase | undefined {
  const found = monthPattern.exec(text);
  if (!found) return undefined;
  const month = found[1];
  // The month is matched in the case it was written; the ordinal ending only in lower case.
  const exactMonth = escapeRegExp(month);
  const dayAfter = new RegExp(`${exactMonth}\\s*(\\d{1,2})(?:[a-z]{2})?\\b`).exec(text);
  const dayBefore = dayAfter
    ? null
    : new RegExp(`\\b(\\d{1,2})(?:[a-z]{2})?(?:\\s[oO][fF])?\\s*${exactMonth}`).exec(text);
  const dayMatch = dayAfter ?? dayBefore;
  if (!dayMatch) return undefined;

  let phrase = dayMatch[0];
  const rest = text.slice(dayMatch.index + phrase.length);
  const year = /^,?\s*(\d{4})/.exec(rest);
  if (year) phrase += year[0];

  const now = new Date();
  const monthNumber = indexIgnoringCase(getLongMonths(), month) + 1;
  const yearNumber = year ? Number(year[1]) : now.getFullYear();
  const keyIn = (y: number) =>
    `${String(y).padStart(4, '0')}${pad2(monthNumber)}${pad2(dayMatch[1])}`;
  let key = keyIn(yearNumber);
  const today = convertDate(now) ?? '';
  if (!year && shiftToPast && key > today) key = keyIn(yearNumber - 1);
  if (!isDateString(key)) return undefined;
  const date = convertStringToDate(key);
  return date ? { date, parsed_string: phrase } : undefined;
}

/**
 * A weekday phrase: "next Monday" lies 1 to 7 days ahead, "last Monday", "past Monday" and, when
 * the past is preferred, a bare "Monday" 1 to 7 days back (today's own weekday a week away).
 */
export function parseDateWithWeekday(
  text: string,
  preferPast: boolean,
  weekdayPattern: RegExp,
): DatePhrase | undefined {
  const found = weekdayPattern.exec(text);
  if (!found) return undefined;
  const weekday = found[1];
  const exactWeekday = escapeRegExp(weekday);
  const next = new RegExp(`next\\s*${exactWeekday}`, 'i').exec(text);
  const last = next ? null : new RegExp(`(?:last|past)\\s*${exactWeekday}`, 'i').exec(text);
  const ahead = next ? true : last ? false : !preferPast;

  const now = new Date();
  const index = indexIgnoringCase(getLongDays(), weekday);
  const d = (index - now.getDay() + 7) % 7;
  const date = ahead ? changeDay(now, d === 0 ? 7 : d) : changeDay(now, d - 7);
  const phrase = ahead ? (next?.[0] ?? weekday) : (last?.[0] ?? weekday);
  return { date, parsed_string: phrase };
}

const FIXED_DAYS = [
  ['today', 0],
  ['yesterday', -1],
  ['tomorrow', 1],
] as const;

/**
 * The command's date phrase; the current time with an empty phrase when it names no date, and
 * nothing when a month is named without a valid day.
 */
export function parseCommandDate(text: string, preferPast = true): DatePhrase | undefined {
  const now = new Date();
  for (const [word, offset] of FIXED_DAYS) {
    const found = wholeWordsPattern([word]).exec(text);
    // Calendar days, not 24-hour steps: across a daylight-saving change "yesterday" is still
    // the day before.
    if (found) return { date: changeDay(now, offset), parsed_string: found[1] };
  }
  const monthPattern = wholeWordsPattern(getLongMonths());
  if (monthPattern.test(text)) return parseDateWithMonth(text, monthPattern, preferPast);
  const weekdayPattern = wholeWordsPattern(getLongDays());
  if (weekdayPattern.test(text)) return parseDateWithWeekday(text, preferPast, weekdayPattern);
  return { date: now, parsed_string: '' };
}
