import { getIntlLangCode, getTranslation, lang_code, timeZone } from '@/config/translation';
import { changeDay, convertDate, convertStringToDate, type DayValue } from './dateKeys';
import {
  englishLongDays,
  englishLongMonths,
  englishNarrowDays,
  englishShortDays,
  englishShortMonths,
} from './englishDateNames';

export type DateArrays = {
  longDays: readonly string[];
  shortDays: readonly string[];
  narrowDays: readonly string[];
  longMonths: readonly string[];
  shortMonths: readonly string[];
  narrowMonths: readonly string[];
};

// Both caches live for the process: creating a formatter is expensive and lists render many dates.
// The language code and the options text (time zone included) are the keys, so a change of
// language or zone adds entries instead of changing old ones.
const formatterCache = new Map<string, Map<string, Intl.DateTimeFormat>>();
const dateArraysCache = new Map<string, DateArrays>();

/** The cached formatter for a language code and option set; null when the platform rejects them. */
export function getDateFormatter(
  langCode: string | undefined,
  options: Intl.DateTimeFormatOptions,
): Intl.DateTimeFormat | null {
  const langKey = langCode ?? '';
  let byOptions = formatterCache.get(langKey);
  if (!byOptions) {
    byOptions = new Map();
    formatterCache.set(langKey, byOptions);
  }
  const optionsKey = JSON.stringify(options);
  let formatter = byOptions.get(optionsKey);
  if (!formatter) {
    try {
      formatter = new Intl.DateTimeFormat(langCode, { ...options, calendar: 'gregory' });
    } catch {
      // A locale or option the platform rejects means no text, never a thrown date helper.
      return null;
    }
    byOptions.set(optionsKey, formatter);
  }
  return formatter;
}

/** The day in the translation layer's zone with the caller's options (a caller's timeZone wins). */
export function formatDateWithOptions(
  day: DayValue,
  options: Intl.DateTimeFormatOptions,
  langCode: string = getIntlLangCode(),
): string | null {
  const date = convertStringToDate(day);
  if (!date) return null;
  const formatter = getDateFormatter(langCode, { timeZone, ...options });
  return formatter ? formatter.format(date) : null;
}

export function formatDateBasic(day: DayValue, langCode?: string): string | null {
  return formatDateWithOptions(day, { weekday: 'short', month: 'short', day: 'numeric' }, langCode);
}

export function formatDateVerbose(day: DayValue, langCode?: string): string | null {
  return formatDateWithOptions(day, { year: 'numeric', month: 'long', day: 'numeric' }, langCode);
}

/** "Today", "Yesterday" or "Tomorrow" in the current language, else the date text. */
export function formatDate(day: DayValue, relative = true): string | null {
  const date = convertStringToDate(day);
  if (!date) return null;
  if (relative) {
    const key = convertDate(date);
    const now = new Date();
    if (key === convertDate(now)) return getTranslation('Today');
    if (key === convertDate(changeDay(now, -1))) return getTranslation('Yesterday');
    if (key === convertDate(changeDay(now, 1))) return getTranslation('Tomorrow');
  }
  const text =
    date.getFullYear() === new Date().getFullYear()
      ? formatDateBasic(date)
      : formatDateWithOptions(date, {
          year: 'numeric',
          month: 'short',
          day: 'numeric',
          weekday: 'short',
        });
  return text || null;
}

/** One range text in the device's zone; the year only when a day lies outside the current year. */
export function formatDateRange(start: DayValue, end: DayValue): string | null {
  const from = convertStringToDate(start);
  const to = convertStringToDate(end);
  if (!from || !to) return null;
  const year = new Date().getFullYear();
  const options: Intl.DateTimeFormatOptions =
    from.getFullYear() === year && to.getFullYear() === year
      ? { month: 'short', day: 'numeric' }
      : { year: 'numeric', month: 'short', day: 'numeric' };
  const formatter = getDateFormatter(getIntlLangCode(), options);
  if (!formatter) return null;
  try {
    return formatter.formatRange(from, to);
  } catch {
    // Older engines refuse a range whose end precedes its start: no text rather than a throw.
    return null;
  }
}

const englishDateArrays: DateArrays = {
  longDays: englishLongDays,
  shortDays: englishShortDays,
  narrowDays: englishNarrowDays,
  longMonths: englishLongMonths,
  shortMonths: englishShortMonths,
  narrowMonths: englishLongMonths.map((month) => month.charAt(0)),
};

function buildDateArrays(langCode: string): DateArrays | null {
  // Device zone, like the local-time Dates formatted here.
  const longDay = getDateFormatter(langCode, { weekday: 'long' });
  const shortDay = getDateFormatter(langCode, { weekday: 'short' });
  const narrowDay = getDateFormatter(langCode, { weekday: 'narrow' });
  const longMonth = getDateFormatter(langCode, { month: 'long' });
  const shortMonth = getDateFormatter(langCode, { month: 'short' });
  const narrowMonth = getDateFormatter(langCode, { month: 'narrow' });
  if (!longDay || !shortDay || !narrowDay || !longMonth || !shortMonth || !narrowMonth) return null;
  const lists: { [K in keyof DateArrays]: string[] } = {
    longDays: [],
    shortDays: [],
    narrowDays: [],
    longMonths: [],
    shortMonths: [],
    narrowMonths: [],
  };
  // Sunday 1 January 2023, then a calendar day at a time; the months start from the day reached.
  const date = new Date(2023, 0, 1);
  for (let i = 0; i < 7; i++) {
    lists.longDays.push(longDay.format(date));
    lists.shortDays.push(shortDay.format(date));
    lists.narrowDays.push(narrowDay.format(date));
    date.setDate(date.getDate() + 1);
  }
  for (let i = 0; i < 12; i++) {
    lists.longMonths.push(longMonth.format(date));
    lists.shortMonths.push(shortMonth.format(date));
    lists.narrowMonths.push(narrowMonth.format(date));
    date.setMonth(date.getMonth() + 1);
  }
  return lists;
}

/** The weekday and month names of a language, built once per language code. */
export function getDateArrays(langCode: string): DateArrays {
  let arrays = dateArraysCache.get(langCode);
  if (!arrays) {
    arrays = (langCode === 'en' ? null : buildDateArrays(langCode)) ?? englishDateArrays;
    dateArraysCache.set(langCode, arrays);
  }
  return arrays;
}

function namesOf(
  langCode: string | undefined,
  pick: (arrays: DateArrays) => readonly string[],
): string[] {
  // English, and no language at all, use the built-in lists without any formatter.
  if (!langCode || langCode === 'en') return [...pick(englishDateArrays)];
  return [...pick(getDateArrays(langCode))];
}

export function getShortDays(langCode: string | undefined = lang_code): string[] {
  return namesOf(langCode, (arrays) => arrays.shortDays);
}

export function getLongDays(langCode: string | undefined = lang_code): string[] {
  return namesOf(langCode, (arrays) => arrays.longDays);
}

export function getNarrowDays(langCode: string | undefined = lang_code): string[] {
  return namesOf(langCode, (arrays) => arrays.narrowDays);
}

export function getShortMonths(langCode: string | undefined = lang_code): string[] {
  return namesOf(langCode, (arrays) => arrays.shortMonths);
}

export function getLongMonths(langCode: string | undefined = lang_code): string[] {
  return namesOf(langCode, (arrays) => arrays.longMonths);
}

function dayOrToday(day: DayValue): Date {
  return convertStringToDate(day) ?? new Date();
}

export function getShortDay(day?: DayValue): string {
  const date = dayOrToday(day);
  if (lang_code === 'en') return englishShortDays[date.getDay()];
  return formatDateWithOptions(date, { weekday: 'short' }) ?? '';
}

export function getNarrowDay(day?: DayValue): string {
  const date = dayOrToday(day);
  if (lang_code === 'en') return englishNarrowDays[date.getDay()];
  return formatDateWithOptions(date, { weekday: 'narrow' }) ?? '';
}

export function getShortMonth(day?: DayValue): string {
  const date = dayOrToday(day);
  if (lang_code === 'en') return englishShortMonths[date.getMonth()];
  return formatDateWithOptions(date, { month: 'short' }) ?? '';
}
