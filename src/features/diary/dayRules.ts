// Which actions a diary day offers, judged by its DateKey against today's at the moment of asking
// (so a screen left open over midnight follows the new day at its next redraw).
import { convertDate, isDateString, type DayValue } from '@/domain/dates';

function keyOf(day: DayValue): string | null {
  const key = convertDate(day);
  return key !== null && isDateString(key) ? key : null;
}

/** Eaten toggles are offered only for a day that has begun: its DateKey is not after today's. */
export function isUpToToday(day: DayValue, now: Date = new Date()): boolean {
  const key = keyOf(day);
  const today = keyOf(now);
  // Eight-digit keys order like the days they name.
  return key !== null && today !== null && key <= today;
}
