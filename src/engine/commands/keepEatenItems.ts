// What a new plan keeps of a day: the food already eaten stays in its meal, ahead of the newly
// planned items; only planned (not eaten) items are replaced.
import type { PlannedMeal } from '@/domain/records';

type StoredItem = Record<string, unknown>;
type DayMeal = { Name?: unknown; Type?: unknown; Items: StoredItem[] };

function isRecord(value: unknown): value is StoredItem {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function eatenOf(meal: unknown): StoredItem[] {
  const items = isRecord(meal) ? meal.Items : undefined;
  if (!Array.isArray(items)) return [];
  return items.filter((item): item is StoredItem => isRecord(item) && item.Eaten === true);
}

/** The day's meals once the plan is written: meal by meal, the eaten items, then the plan's. */
export function keepEatenItems(stored: unknown, planned: readonly PlannedMeal[]): DayMeal[] {
  const storedMeals: unknown[] = Array.isArray(stored) ? stored : [];
  const meals: DayMeal[] = planned.map((meal, at) => ({
    ...meal,
    Items: [...eatenOf(storedMeals[at]), ...meal.Items],
  }));
  // A meal the new plan has no place for still keeps what was eaten in it.
  for (const meal of storedMeals.slice(planned.length)) {
    const eaten = eatenOf(meal);
    if (eaten.length === 0 || !isRecord(meal)) continue;
    meals.push({ Name: meal.Name, Type: meal.Type, Items: eaten });
  }
  return meals;
}
