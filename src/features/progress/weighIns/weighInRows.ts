// The rows of the weigh-in list: the last 61 days, newest first, in the user's unit.
import { changeDay, convertDate } from '@/domain/dates';
import { roundTo, roundToString } from '@/domain/rounding';
import type { DateKey } from '@/domain/records';

const LIST_DAYS = 61;

/** Today and the 60 calendar days before it, newest first (a day of 23 or 25 hours counts once). */
export function getListedDays(now: Date): DateKey[] {
  // A Date always has a key; null is only for a missing day.
  return Array.from({ length: LIST_DAYS }, (_, back) => convertDate(changeDay(now, -back)) ?? '');
}

/** Kilograms unless the setting is "imperial" (an absent setting included). */
export function getListUnit(unitTypes: unknown): 'lb' | 'kg' {
  return unitTypes === 'imperial' ? 'lb' : 'kg';
}

/**
 * One decimal; kilograms come from the pound figure already rounded, so the two figures a user
 * sees always convert into each other. "-" for a day without a weigh-in.
 */
export function getShownWeight(pounds: unknown, unit: 'lb' | 'kg'): string {
  if (typeof pounds !== 'number' || !Number.isFinite(pounds)) return '-';
  const shownPounds = roundTo(pounds, 1);
  return roundToString(unit === 'kg' ? shownPounds / 2.205 : shownPounds, 1);
}
