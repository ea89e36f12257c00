// The week the plan shows and the dates its picker offers.
import type { LogRange } from '@/data/accessors';
import { convertDate } from '@/domain/dates';
import { safeGet } from '@/domain/pathGetters';

const DAY_MS = 86_400_000;
/** The latest day the week's picker offers: 22 days from now. */
export const LATEST_WEEK_START_MS = 1_900_800_000;

/** A day counts as planned when one of its meals holds an item. */
export function dayHasItems(day: unknown): boolean {
  const meals = safeGet(day, 'food');
  return (
    Array.isArray(meals) &&
    meals.some((meal) => {
      const items = safeGet(meal, 'Items');
      return Array.isArray(items) && items.length > 0;
    })
  );
}

/**
 * The earliest start the picker recommends: tomorrow when today, as the shown week holds it, is
 * already planned, else today. A today outside the shown week counts as empty.
 */
export function recommendedMinimumDate(logRange: LogRange, now = new Date()): Date {
  const today = convertDate(now);
  const todayPlanned =
    today !== null && Object.hasOwn(logRange, today) && dayHasItems(logRange[today]);
  return todayPlanned ? new Date(now.getTime() + DAY_MS) : now;
}

/** Compared by calendar day, so the time of either does not matter. */
export function isBeforeDay(picked: Date, minimum: Date): boolean {
  const pickedKey = convertDate(picked);
  const minimumKey = convertDate(minimum);
  return pickedKey !== null && minimumKey !== null && pickedKey < minimumKey;
}
