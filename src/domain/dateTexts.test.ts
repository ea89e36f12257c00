/*
 * Runs the date text functions against the platform's real Intl output and the real clock, so
 * expected texts are literal for fixed days and depend on the current date elsewhere. The current
 * language and time zone are shared state: a test sets them before it formats, and the hook after
 * each test puts them back. The caches in dateTexts are not emptied between tests.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTranslations, setLangCode, setTimeZone, type LangCode } from '@/config/translation';
import { changeDay, convertDate } from './dateKeys';
import {
  formatDate,
  formatDateBasic,
  formatDateRange,
  formatDateVerbose,
  formatDateWithOptions,
  getDateArrays,
  getDateFormatter,
  getLongDays,
  getLongMonths,
  getNarrowDays,
  getShortDay,
  getShortDays,
  getShortMonth,
  getShortMonths,
} from './dateTexts';

beforeAll(() => {
  installTranslations();
});

// Without this reset, a test that leaves German or Tokyo behind would change the default language
// or zone of the tests after it.
afterEach(() => {
  setLangCode('en');
  setTimeZone(undefined);
  vi.restoreAllMocks();
});

/**
 * formatDate and formatDateRange compare years with the clock, so current-year cases must be built
 * from it; a literal year would gain a year in its text later.
 */
const thisYear = new Date().getFullYear();

describe('formatDate', () => {
  it.each([
    ['en', 0, 'Today'],
    ['en', -1, 'Yesterday'],
    ['en', 1, 'Tomorrow'],
    ['de', 0, 'Heute'],
    ['ja', -1, '昨日'],
    ['es-419', 1, 'Mañana'],
  ] as [LangCode, number, string][])('in %s, %s days from today is %s', (lang, offset, word) => {
    setLangCode(lang);
    // The key goes through local midnight while the Date below keeps its time of day; both reduce
    // to the same DateKey, so the word must match.
    expect(formatDate(convertDate(changeDay(null, offset)))).toBe(word);
    expect(formatDate(changeDay(null, offset))).toBe(word);
  });

  it('gives the date text when not relative, with the year only outside the current year', () => {
    const today = convertDate(new Date());
    expect(formatDate(today, false)).toBe(formatDateBasic(today));
    expect(formatDate(today, false)).not.toContain(String(thisYear));
    expect(formatDate('20190704')).toBe('Thu, Jul 4, 2019');
    expect(formatDate(null)).toBeNull();
  });
});

describe('formatDateWithOptions', () => {
  const noonUtc = new Date(Date.UTC(2024, 0, 1, 12, 0));
  const hour: Intl.DateTimeFormatOptions = { hour: 'numeric', hourCycle: 'h23' };

  it('formats in the translation layer\u2019s time zone unless the caller names one', () => {
    setTimeZone('Asia/Tokyo');
    // Noon UTC is 21:00 in Tokyo (UTC+9). The caller's options are spread after the default zone,
    // so naming UTC below gives 12.
    expect(formatDateWithOptions(noonUtc, hour, 'en')).toBe('21');
    expect(formatDateWithOptions(noonUtc, { ...hour, timeZone: 'UTC' }, 'en')).toBe('12');
  });

  it('uses the current language, the Gregorian calendar and gives null without a day', () => {
    setLangCode('th');
    // Thai would count Buddhist-era years (2567) without the Gregorian calendar.
    expect(formatDateVerbose('20240101')).toContain('2024');
    expect(formatDateVerbose('20240101', 'fr')).toBe('1 janvier 2024');
    expect(formatDateBasic('20240101', 'de')).toBe('Mo., 1. Jan.');
    // Month 13 fails isDateString, and the null comes back before a formatter is requested.
    expect(formatDateWithOptions('20241301', hour)).toBeNull();
  });

  it('keeps one formatter per language and option text', () => {
    const first = getDateFormatter('fr', { month: 'long' });
    // A new but equal options object finds the same formatter because the cache key is the JSON
    // text, not the object.
    expect(getDateFormatter('fr', { month: 'long' })).toBe(first);
    expect(getDateFormatter('de', { month: 'long' })).not.toBe(first);
    expect(getDateFormatter('fr', { month: 'short' })).not.toBe(first);
    expect(getDateFormatter('fr', { timeZone: 'Not/AZone' })).toBeNull();
  });
});

describe('formatDateRange', () => {
  it.each([
    [`${thisYear}0101`, `${thisYear}0105`, 'Jan 1 – 5'],
    [`${thisYear - 1}1230`, `${thisYear}0105`, `Dec 30, ${thisYear - 1} – Jan 5, ${thisYear}`],
    ['20190301', '20190302', 'Mar 1 – 2, 2019'],
  ])('%s to %s', (start, end, text) => {
    // The platform may put thin or other special spaces around the dash; turning each into a plain
    // space keeps the comparison independent of that.
    expect(formatDateRange(start, end)?.replace(/\s/g, ' ')).toBe(text);
  });

  it('gives null when either day is missing', () => {
    expect(formatDateRange('20240101', null)).toBeNull();
  });
});

describe('name lists', () => {
  it('gives the built-in English names without any formatter', () => {
    // The spy must be in place before the first call, or a formatter created earlier would go
    // uncounted.
    const formatter = vi.spyOn(Intl, 'DateTimeFormat');
    expect(getShortDays()).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    expect(getNarrowDays('en')).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    expect(getLongMonths('en')[11]).toBe('December');
    expect(getShortDay('20240101')).toBe('Mon');
    expect(getShortMonth('20240101')).toBe('Jan');
    expect(formatter).not.toHaveBeenCalled();
  });

  it('builds the names of another language once and keeps them', () => {
    expect(getLongDays('de')).toEqual([
      'Sonntag',
      'Montag',
      'Dienstag',
      'Mittwoch',
      'Donnerstag',
      'Freitag',
      'Samstag',
    ]);
    expect(getLongMonths('fr')[0]).toBe('janvier');
    expect(getShortMonths('ja')).toHaveLength(12);
    expect(getDateArrays('it')).toBe(getDateArrays('it'));
    // namesOf spreads the cached list into a new array, so writing to the result must leave the
    // cache intact.
    const copy = getShortDays('de');
    copy[0] = 'changed';
    expect(getShortDays('de')[0]).not.toBe('changed');
  });

  it('falls back to English for a language code the platform rejects', () => {
    // The malformed tag makes the Intl constructor throw, getDateFormatter turns that into null,
    // and getDateArrays then stores the English lists under this code.
    expect(getLongDays('!!')).toEqual(getLongDays('en'));
  });

  it('formats single names in the current language, today without a day', () => {
    setLangCode('de');
    expect(getShortDay('20240101')).toBe('Mo');
    expect(getShortMonth('20240301')).toBe('Mär');
    expect(getShortDay(null)).toBe(getShortDay(new Date()));
  });
});
