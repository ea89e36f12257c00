import { englishShortDays } from './englishDateNames';
import type { DateKey } from './records';

/**
 * A day: a DateKey, a Date (its local calendar day) or milliseconds since the epoch. Missing values
 * (null, undefined, '', 0, false) and values that denote no valid date give no day.
 */
export type DayValue = DateKey | Date | number | string | null | undefined | false;

const DAY_MS = 86_400_000;
const MONTH_LENGTHS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;
// What convertDate gives for a value that denotes no valid date; isDateString refuses it.
const NO_DAY = 'Invalid Date';

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_LENGTHS[month - 1];
}

function isMissing(value: unknown): boolean {
  return value === null || value === undefined || value === '' || value === 0 || value === false;
}

declare const checkedDay: unique symbol;
/**
 * A text isDateString accepted. DateKey is a plain string, so a guard to DateKey itself would
 * narrow a refused string to never; the optional mark keeps it a string in the false branch.
 */
export type CheckedDateKey = DateKey & { readonly [checkedDay]?: true };

export function isDateString(value: unknown): value is CheckedDateKey {
  if (typeof value !== 'string' || value.length !== 8) return false;
  for (let i = 0; i < 8; i++) {
    const code = value.charCodeAt(i);
    if (code < 48 || code > 57) return false;
  }
  const year = Number(value.slice(0, 4));
  const month = Number(value.slice(4, 6));
  const day = Number(value.slice(6, 8));
  if (month < 1 || month > 12 || day < 1 || day > 31) return false;
  return day <= 28 || day <= daysInMonth(year, month);
}

function keyOf(year: number, month: number, day: number): DateKey {
  return `${String(year).padStart(4, '0')}${String(month).padStart(2, '0')}${String(day).padStart(2, '0')}`;
}

/** Local midnight; setFullYear keeps years 0 to 99 from being read as 1900 to 1999. */
function localMidnight(year: number, month: number, day: number): Date {
  const date = new Date(2000, 0, 1);
  date.setFullYear(year, month - 1, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

function midnightOfKey(key: DateKey): Date {
  return localMidnight(Number(key.slice(0, 4)), Number(key.slice(4, 6)), Number(key.slice(6, 8)));
}

// The dashed form of dashifyDate reads back as the same local day, not as UTC midnight.
const DASHED = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A fresh Date for the day: a DateKey at local midnight, a Date or a time value as it is. */
function toMoment(day: unknown): Date | null {
  if (isMissing(day)) return null;
  let date: Date;
  if (day instanceof Date) {
    date = new Date(day.getTime());
  } else if (typeof day === 'number') {
    date = new Date(day);
  } else if (typeof day === 'string') {
    if (isDateString(day)) return midnightOfKey(day);
    const dashed = DASHED.exec(day);
    const key = dashed ? `${dashed[1]}${dashed[2]}${dashed[3]}` : '';
    if (isDateString(key)) return midnightOfKey(key);
    date = new Date(day);
  } else {
    return null;
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

function momentToKey(date: Date): DateKey {
  const year = date.getFullYear();
  // Years outside 0 to 9999 have no DateKey; the text then fails isDateString.
  if (year < 0) return NO_DAY;
  return keyOf(year, date.getMonth() + 1, date.getDate());
}

/** The text itself when it is a DateKey, else null. */
function validKey(value: unknown): DateKey | null {
  return typeof value === 'string' && isDateString(value) ? value : null;
}

/** The day's DateKey in local time; a DateKey comes back unchanged; null for a missing value. */
export function convertDate(day: DayValue): DateKey | null {
  if (isMissing(day)) return null;
  const given = validKey(day);
  if (given !== null) return given;
  const moment = toMoment(day);
  return moment ? momentToKey(moment) : NO_DAY;
}

/** A Date argument itself (time of day kept), else a new Date at local midnight of the day. */
export function convertStringToDate(day: DayValue): Date | null {
  if (day instanceof Date) return Number.isNaN(day.getTime()) ? null : day;
  const key = validKey(convertDate(day));
  return key !== null ? midnightOfKey(key) : null;
}

export function sameDay(a: DayValue, b: DayValue): boolean {
  const keyA = convertDate(a);
  const keyB = convertDate(b);
  if (keyA === null || keyB === null) return keyA === keyB;
  return isDateString(keyA) && keyA === keyB;
}

/** "YYYY-MM-DD", the date form of exported file names. */
export function dashifyDate(day: DayValue): string | null {
  const key = validKey(convertDate(day));
  if (key === null) return null;
  return `${key.slice(0, 4)}-${key.slice(4, 6)}-${key.slice(6, 8)}`;
}

// Calendar steps go through the platform's day-of-month arithmetic, never through multiples of
// 24 hours, so a daylight-saving change neither skips nor repeats a day. Each result is computed
// from the origin, so a time of day that one day lacks does not drift into the following days.
function addDays(origin: Date, n: number): Date {
  const date = new Date(origin.getTime());
  date.setDate(origin.getDate() + n);
  return date;
}

/** n calendar days after the day at the same local time of day; from now when it gives no day. */
export function changeDay(day: DayValue, n = 1): Date {
  return addDays(toMoment(day) ?? new Date(), n);
}

/** Elapsed days, rounded, so a 23- or 25-hour day still counts as one; NaN without two days. */
export function daysBetween(a: DayValue, b: DayValue): number {
  const momentA = toMoment(a);
  const momentB = toMoment(b);
  if (!momentA || !momentB) return NaN;
  return Math.round(Math.abs(momentA.getTime() - momentB.getTime()) / DAY_MS);
}

/** Whole years from the birthday to today; 0 when it gives no day. */
export function getAge(birthday: DayValue): number {
  const birth = toMoment(birthday);
  if (!birth) return 0;
  const today = new Date();
  let age = today.getFullYear() - birth.getFullYear();
  const monthDiff = today.getMonth() - birth.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && today.getDate() < birth.getDate())) age -= 1;
  return age;
}

/**
 * Seven consecutive days from local midnight of the day (from now when it gives no day), started
 * at the latest given weekday on or before it when one is given.
 */
export function getWeek(day: DayValue, firstWeekday?: string): Date[] {
  const key = validKey(convertDate(day));
  let start = key !== null ? midnightOfKey(key) : new Date();
  const firstIndex = englishShortDays.findIndex((name) => name === firstWeekday);
  if (firstIndex >= 0) {
    let back = start.getDay() - firstIndex;
    if (back < 0) back += 7;
    start = addDays(start, -back);
  }
  return Array.from({ length: 7 }, (_, i) => addDays(start, i));
}

/** The Sunday on or before the day and the Saturday on or after it, at the day's time of day. */
export function getWeekRange(day: DayValue): [Date, Date] {
  const moment = toMoment(day) ?? new Date();
  const weekday = moment.getDay();
  return [addDays(moment, -weekday), addDays(moment, 6 - weekday)];
}

/** The moment and the same time of day on each of the six days before it, newest first. */
export function getLastWeek(date: DayValue): Date[] {
  const moment = toMoment(date);
  if (!moment) return [];
  return Array.from({ length: 7 }, (_, i) => addDays(moment, -i));
}

/** A Date per calendar day from start to end inclusive, each at the start's time of day. */
export function listDatesBetween(start: DayValue, end: DayValue): Date[] {
  const from = toMoment(start);
  const to = toMoment(end);
  if (!from || !to) return [];
  const endKey = momentToKey(to);
  if (!isDateString(endKey)) return [];
  const dates: Date[] = [];
  for (let i = 0; ; i++) {
    const date = addDays(from, i);
    const key = momentToKey(date);
    // DateKeys compare in time order as texts; other texts (years past 9999) do not.
    if (!isDateString(key) || key > endKey) break;
    dates.push(date);
  }
  return dates;
}

function nextKey(key: DateKey): DateKey | null {
  let year = Number(key.slice(0, 4));
  let month = Number(key.slice(4, 6));
  let day = Number(key.slice(6, 8)) + 1;
  if (day > daysInMonth(year, month)) {
    day = 1;
    month += 1;
    if (month > 12) {
      month = 1;
      year += 1;
      if (year > 9999) return null;
    }
  }
  return keyOf(year, month, day);
}

/** The DateKeys from start to end inclusive, stepped on the calendar without any Date. */
export function listDaysBetween(start: DayValue, end: DayValue): DateKey[] {
  const from = validKey(convertDate(start));
  const to = validKey(convertDate(end));
  if (from === null || to === null) return [];
  const keys: DateKey[] = [];
  for (let key: DateKey | null = from; key !== null && key <= to; key = nextKey(key))
    keys.push(key);
  return keys;
}
