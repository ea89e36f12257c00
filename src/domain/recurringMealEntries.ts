import type { RecurringMeal, WeekdayName } from './records';

type Entries = readonly RecurringMeal[] | null | undefined;

const listOf = (entries: Entries): RecurringMeal[] => (Array.isArray(entries) ? [...entries] : []);

/** The day taken out when it is there, else appended: days stay in the order they were picked. */
export function toggleWeekday(days: readonly WeekdayName[], day: WeekdayName): WeekdayName[] {
  return days.includes(day) ? days.filter((held) => held !== day) : [...days, day];
}

/**
 * A meal type's entries with the meal on exactly these days: a weekday stands in one entry of a
 * type only, so every entry first loses the days given, then the meal's entry takes them (an
 * entry is appended for a meal that has none).
 */
export function withMealDays(
  entries: Entries,
  mealId: string,
  days: readonly WeekdayName[],
): RecurringMeal[] {
  const taken = new Set<string>(days);
  let found = false;
  const next = listOf(entries).map((entry) => {
    if (entry.meal === mealId && !found) {
      found = true;
      return { meal: mealId, days: [...days] };
    }
    return { ...entry, days: (entry.days ?? []).filter((day) => !taken.has(day)) };
  });
  if (!found) next.push({ meal: mealId, days: [...days] });
  return next;
}

/** The entries with one more meal without days; unchanged when the type already holds it. */
export function withMealAdded(entries: Entries, mealId: string): RecurringMeal[] {
  const list = listOf(entries);
  return list.some((entry) => entry.meal === mealId) ? list : [...list, { meal: mealId, days: [] }];
}

export function withoutEntryAt(entries: Entries, index: number): RecurringMeal[] {
  return listOf(entries).filter((_entry, at) => at !== index);
}

/** A name longer than 25 characters cut to 22 and "...". */
export function shortItemName(name: string): string {
  return name.length > 25 ? `${name.slice(0, 22)}...` : name;
}
