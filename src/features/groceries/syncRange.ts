import { convertStringToDate, daysBetween, type DayValue } from '@/domain/dates';

/** The longest range a list is built from: three weeks. */
export const MAX_SYNC_DAYS = 21;

export type SyncRange = { start: Date; end: Date; numberOfDays: number };

/** The two chosen days in order, both included; null when either is no day. */
export function getSyncRange(first: DayValue, second: DayValue): SyncRange | null {
  const a = convertStringToDate(first);
  const b = convertStringToDate(second);
  if (!a || !b) return null;
  const [start, end] = a.getTime() <= b.getTime() ? [a, b] : [b, a];
  return { start, end, numberOfDays: daysBetween(a, b) + 1 };
}
