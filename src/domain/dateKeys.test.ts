/*
 * Checks the conversions between day keys, Dates and time values, the calendar steps and lists
 * built on them, and the age calculation. Fixed cases cover leap days, missing values and
 * unreadable input. Properties then compare the key functions with an independent reading through
 * the UTC calendar, and the two ways of listing days with each other. Expected Dates are built
 * from local parts, so the cases do not depend on the machine's zone. Tests that rely on the
 * current moment set a fake clock.
 */
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  changeDay,
  convertDate,
  convertStringToDate,
  dashifyDate,
  daysBetween,
  getAge,
  getLastWeek,
  getWeek,
  getWeekRange,
  isDateString,
  listDatesBetween,
  listDaysBetween,
  sameDay,
  type DayValue,
} from './dateKeys';

const keys = (dates: Date[]) => dates.map((date) => convertDate(date));

/** A real calendar day, checked through the platform's UTC calendar. */
function isRealDay(text: string): boolean {
  // \d matches ASCII digits only, so full-width digits are refused here as well.
  if (!/^\d{8}$/.test(text)) return false;
  const [year, month, day] = [
    Number(text.slice(0, 4)),
    Number(text.slice(4, 6)),
    Number(text.slice(6, 8)),
  ];
  const date = new Date(0);
  // setUTCFullYear takes the years 0 to 99 literally, whereas Date.UTC and the Date constructor
  // would read them as 1900 to 1999.
  date.setUTCFullYear(year, month - 1, day);
  // An impossible day rolls over instead of failing: 20230229 becomes March 1, so month and day no
  // longer match the text.
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * Years are padded to four digits, so the generated keys cover 00000101 to 99991231 at full width.
 */
const realDay = fc
  .date({
    min: new Date('0000-01-01T12:00:00Z'),
    max: new Date('9999-12-31T12:00:00Z'),
    noInvalidDate: true,
  })
  .map(
    (date) =>
      `${String(date.getUTCFullYear()).padStart(4, '0')}${String(date.getUTCMonth() + 1).padStart(2, '0')}${String(date.getUTCDate()).padStart(2, '0')}`,
  );

// Restores the real clock, since a fake time left in place would shift later results that depend
// on now.
afterEach(() => {
  vi.useRealTimers();
});

describe('isDateString', () => {
  // 2000 and 0 are leap years because they divide by 400.
  it.each(['20240229', '20000229', '00000229', '20241231', '99990101'])('accepts %s', (text) => {
    expect(isDateString(text)).toBe(true);
  });

  // 1900 divides by 100 but not by 400, so it has no February 29. The number 20240101 is refused
  // for its type, although its digits form a real day.
  it.each([
    ['20230229'],
    ['19000229'],
    ['20241301'],
    ['20240100'],
    ['20240431'],
    ['2024011'],
    ['2024-1-1'],
    ['２０２４０１０１'],
    [20240101],
    [null],
  ])('refuses %s', (value) => {
    expect(isDateString(value)).toBe(false);
  });

  it('accepts exactly the real days among eight-digit texts', () => {
    // Only about 365 of the 10,000 possible month and day endings are real, so realDay is mixed in
    // to test acceptance as often as refusal.
    const eightDigits = fc
      .array(fc.constantFrom(...'0123456789'), { minLength: 8, maxLength: 8 })
      .map((d) => d.join(''));
    fc.assert(
      fc.property(fc.oneof(eightDigits, realDay), (text) => isDateString(text) === isRealDay(text)),
    );
  });
});

describe('conversions', () => {
  it('reads a Date, a time value and a DateKey as their local day', () => {
    // Date months count from 0, so 2 is March.
    const afternoon = new Date(2024, 2, 5, 15, 0);
    expect(convertDate(afternoon)).toBe('20240305');
    expect(convertDate(afternoon.getTime())).toBe('20240305');
    expect(convertDate('20240305')).toBe('20240305');
    expect(convertDate('2024-03-05')).toBe('20240305');
  });

  // 0 counts as missing here, although as a time value it would be the start of 1970.
  it.each<DayValue>([null, undefined, 0, '', false])(
    'gives null for the missing value %s',
    (value) => {
      expect(convertDate(value)).toBeNull();
      expect(convertStringToDate(value)).toBeNull();
      expect(dashifyDate(value)).toBeNull();
    },
  );

  // For unreadable input convertDate is only required to return something isDateString refuses, so
  // callers cannot rely on null from it as they can from convertStringToDate.
  it.each([new Date(NaN), 'not a date', NaN])('gives no day for %s', (value) => {
    expect(isDateString(convertDate(value))).toBe(false);
    expect(convertStringToDate(value)).toBeNull();
  });

  it('gives a DateKey as local midnight and a Date back unchanged', () => {
    expect(convertStringToDate('20240305')).toEqual(new Date(2024, 2, 5, 0, 0, 0, 0));
    const moment = new Date(2024, 2, 5, 15, 30);
    // toBe demands the same object, so a caller that changes the returned Date also changes the
    // one passed in.
    expect(convertStringToDate(moment)).toBe(moment);
    expect(dashifyDate(moment)).toBe('2024-03-05');
  });

  it('round-trips every DateKey from 0000 to 9999', () => {
    fc.assert(
      fc.property(realDay, (key) => {
        const date = convertStringToDate(key);
        // The hour check would catch a key read as UTC midnight, which in a zone away from UTC
        // falls at another local hour.
        return date !== null && date.getHours() === 0 && convertDate(date) === key;
      }),
    );
  });

  it('orders DateKeys as texts in time order', () => {
    fc.assert(
      fc.property(realDay, realDay, (a, b) => {
        const [first, second] = [convertStringToDate(a)!, convertStringToDate(b)!];
        // Text order can stand in for time order because keys have a fixed width and run from year
        // to day.
        return Math.sign(first.getTime() - second.getTime()) === (a < b ? -1 : a > b ? 1 : 0);
      }),
    );
  });

  // Two missing values count as the same day, but two unreadable texts do not.
  it.each([
    [null, undefined, true],
    ['20240101', new Date(2024, 0, 1, 23, 59), true],
    ['20240101', '20240102', false],
    ['20240101', null, false],
    ['garbage', 'rubbish', false],
  ])('sameDay(%s, %s) is %s', (a, b, expected) => {
    expect(sameDay(a, b)).toBe(expected);
  });
});

describe('calendar steps', () => {
  it('steps whole calendar days and keeps the time of day', () => {
    expect(changeDay('20240228')).toEqual(new Date(2024, 1, 29));
    expect(changeDay(new Date(2024, 11, 31, 18, 45), 2)).toEqual(new Date(2025, 0, 2, 18, 45));
    expect(changeDay('20240301', -1)).toEqual(new Date(2024, 1, 29));
  });

  it('steps from now when the value gives no day', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 10, 9, 30));
    // The step starts from the faked now and keeps its 9:30, so a missing value does not fall back
    // to midnight.
    expect(changeDay(null, 3)).toEqual(new Date(2024, 4, 13, 9, 30));
    // May 10, 2024 is a Friday, so its week runs from Sunday the 5th to Saturday the 11th.
    expect(getWeekRange(undefined)).toEqual([
      new Date(2024, 4, 5, 9, 30),
      new Date(2024, 4, 11, 9, 30),
    ]);
  });

  // The count has no sign and leaves out part days: from 18:00 to the next midnight is 6 hours and
  // gives 0. A missing side gives NaN, not 0.
  it.each([
    ['20240101', '20240107', 6],
    ['20240107', '20240101', 6],
    [new Date(2024, 0, 1, 18), '20240102', 0],
    ['20240101', null, NaN],
  ])('daysBetween(%s, %s) is %s', (a, b, expected) => {
    expect(daysBetween(a, b)).toBe(expected);
  });

  // January 3, 2024 is a Wednesday. Without a first weekday the seven days start on the given day
  // itself, and a day that already is the first weekday starts its own week.
  it.each([
    ['20240103', 'Sun', '20231231', '20240106'],
    ['20240103', undefined, '20240103', '20240109'],
    ['20231231', 'Sun', '20231231', '20240106'],
    ['20240103', 'Mon', '20240101', '20240107'],
  ])('getWeek(%s, %s) runs %s to %s', (day, first, start, end) => {
    const week = getWeek(day, first);
    expect(keys(week)).toEqual(listDaysBetween(start, end));
    expect(week.every((date) => date.getHours() === 0)).toBe(true);
  });

  it('gives the week range, the last week and the dates between at the given time of day', () => {
    const moment = new Date(2024, 0, 3, 7, 15);
    expect(getWeekRange(moment)).toEqual([
      new Date(2023, 11, 31, 7, 15),
      new Date(2024, 0, 6, 7, 15),
    ]);
    expect(getLastWeek(moment).map((date) => [convertDate(date), date.getHours()])).toEqual(
      ['20240103', '20240102', '20240101', '20231231', '20231230', '20231229', '20231228'].map(
        (key) => [key, 7],
      ),
    );
    expect(keys(listDatesBetween(moment, '20240105'))).toEqual([
      '20240103',
      '20240104',
      '20240105',
    ]);
    // The end's time of day does not count: 0:01 is earlier than 7:15, yet the shared day is still
    // listed.
    expect(listDatesBetween(moment, new Date(2024, 0, 3, 0, 1))).toEqual([moment]);
    expect(listDatesBetween('20240105', moment)).toEqual([]);
    expect(getLastWeek(null)).toEqual([]);
  });

  // Both ends are included, a reversed span is empty, and 99991231 checks that the list stops at
  // the last key that has eight digits.
  it.each([
    ['20240228', '20240301', ['20240228', '20240229', '20240301']],
    ['20240301', '20240228', []],
    ['20231231', '20231231', ['20231231']],
    ['99991231', '99991231', ['99991231']],
    ['20240101', 'nonsense', []],
  ])('listDaysBetween(%s, %s)', (start, end, expected) => {
    expect(listDaysBetween(start, end)).toEqual(expected);
  });

  it('lists the same days by calendar keys as by stepping Dates', () => {
    const span = fc.tuple(realDay, fc.integer({ min: 0, max: 400 }));
    fc.assert(
      fc.property(span, ([start, length]) => {
        const end = convertDate(changeDay(start, length))!;
        // A start late in 9999 can step past the last valid key; such draws are discarded because
        // listDaysBetween has no valid end for them.
        fc.pre(isDateString(end));
        const days = listDaysBetween(start, end);
        // A step of length days gives length + 1 entries, since start and end are both listed.
        expect(days).toHaveLength(length + 1);
        expect(keys(listDatesBetween(start, end))).toEqual(days);
      }),
      { numRuns: 200 },
    );
  });
});

describe('getAge', () => {
  // Someone born on February 29 is still 22 on February 28, 2023 and turns 23 on March 1, while in
  // the leap year 2024 the age rises on the 29th itself.
  it.each([
    [new Date(2023, 1, 28, 12), 22],
    [new Date(2023, 2, 1, 12), 23],
    [new Date(2024, 1, 29, 12), 24],
  ])('of 20000229 on %s is %s', (today, age) => {
    vi.useFakeTimers();
    vi.setSystemTime(today);
    expect(getAge('20000229')).toBe(age);
  });

  // The second key has month 13, so an impossible birthday is treated like a missing one.
  it('is 0 without a birthday', () => {
    expect(getAge(null)).toBe(0);
    expect(getAge('20001301')).toBe(0);
  });
});
