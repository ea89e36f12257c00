// The days the onboarding grocery slide builds its list from.
import type { DateKey } from '@/domain/records';
import { convertDate } from '@/domain/dates';

const SIX_DAYS_MS = 518_400_000;

/** The first range offered: the generation date and the six days after it. */
export function defaultGroceryRange(generateDate: Date): { start: Date; end: Date } {
  return { start: new Date(generateDate), end: new Date(generateDate.getTime() + SIX_DAYS_MS) };
}

/**
 * The range in calendar order: a start picked after the end would read no days and replace the
 * user's list with an empty one.
 */
export function orderedGroceryRange(
  start: Date,
  end: Date,
): { start: Date; end: Date; start_date: DateKey | null; end_date: DateKey | null } {
  const [first, last] = convertDate(start)! > convertDate(end)! ? [end, start] : [start, end];
  return { start: first, end: last, start_date: convertDate(first), end_date: convertDate(last) };
}
