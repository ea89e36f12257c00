/*
 * Pins how duration texts become whole minutes and how minutes, times of day and reminder times
 * become text again. Language and time zone are module-wide settings that some tests change, so
 * they are reset after each test and the English expectations hold in any order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLangCode, setTimeZone } from '@/config/translation';
import {
  getReminderTimeString,
  getTimeString,
  minToHoursAndMinutes,
  timeStringToMinutes,
} from './durationTexts';

// Formatters may put narrow no-break spaces before AM/PM; compare with plain blanks.
const plain = (text: string) => text.replace(/\s/g, ' ');

afterEach(() => {
  setLangCode('en');
  setTimeZone(undefined);
});

describe('timeStringToMinutes', () => {
  // Seconds are rounded: PT45S is 0.75 minutes and gives 1. P1DT2H is 1440 + 120 = 1560. Text
  // without a duration gives null, not 0.
  it.each([
    ['PT1H30M', 90],
    ['P0DT0H20M', 20],
    ['PT45S', 1],
    ['P1DT2H', 1560],
    ['PT0.5H', 30],
    ['1 hour 30 mins', 90],
    ['1 hr 15 min', 75],
    ['2 hours', 120],
    ['1h30m', 90],
    ['45 minutes', 45],
    ['1:05', 65],
    ['25', 25],
    [40, 40],
    ['', null],
    ['PT', null],
    ['soon', null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (text, minutes) => {
    expect(timeStringToMinutes(text)).toBe(minutes);
  });
});

describe('minToHoursAndMinutes', () => {
  // 59.6 is rounded to 60 before hours are split off, so it reads 1 hr and never 60 min.
  it.each([
    [90, '1 hr 30 min'],
    [45, '45 min'],
    [120, '2 hr'],
    [59.6, '1 hr'],
    [0, ''],
    [NaN, ''],
    [null, ''],
  ])('%s minutes in English', (minutes, text) => {
    expect(plain(minToHoursAndMinutes(minutes))).toBe(text);
  });

  it('speaks the current language', () => {
    setLangCode('de');
    expect(plain(minToHoursAndMinutes(90))).toBe('1 Std., 30 Min.');
  });
});

describe('times of day', () => {
  it.each([
    [8, 5, '8:05 AM'],
    [0, 0, '12:00 AM'],
    [23, 59, '11:59 PM'],
  ])('getTimeString(%s, %s) is %s', (hour, minute, text) => {
    expect(plain(getTimeString(hour, minute))).toBe(text);
  });

  it('is not moved by the time zone and refuses impossible times', () => {
    // This zone is 14 hours ahead of UTC, so a leak would show 10:05 PM.
    setTimeZone('Pacific/Kiritimati');
    expect(plain(getTimeString(8, 5))).toBe('8:05 AM');
    expect([getTimeString(24, 0), getTimeString(8, 60), getTimeString(8.5, 0)]).toEqual([
      '',
      '',
      '',
    ]);
  });

  // Weekdays count from 1 for Sunday; without one, only the time appears. A missing minute counts
  // as 0, a missing hour gives no text.
  it.each([
    [{ hour: 8, minute: 5, weekday: 2 }, 'Mon 8:05 AM'],
    [{ hour: 19, minute: 30, weekday: 1 }, 'Sun 7:30 PM'],
    [{ hour: 19, minute: 30, weekday: 7 }, 'Sat 7:30 PM'],
    [{ hour: 7, minute: 0 }, '7:00 AM'],
    [{ hour: 7 }, '7:00 AM'],
    [{ minute: 0 }, ''],
    [null, ''],
  ])('getReminderTimeString(%j) is %j', (reminder, text) => {
    expect(plain(getReminderTimeString(reminder))).toBe(text);
  });

  it('names the weekday and time in the current language', () => {
    setLangCode('fr');
    expect(plain(getReminderTimeString({ hour: 8, minute: 5, weekday: 2 }))).toBe('lun. 08:05');
  });
});
