// What a new plan keeps of a day: the food already eaten stays in its meal, ahead of the newly
// planned items; only planned (not eaten) items are replaced.
import type { Meal, PlannedMeal } from '@/domain/records';

type DayMeal = { Name?: unknown; Type?: unknown; Items: Array<Record<string, unknown>> };

function eatenOf(meal: unknown): Array<Record<string, unknown>> {
  const items = (meal as { Items?: unknown } | null)?.Items;
  if (!Array.isArray(items)) return [];
  return items.filter(
    (item): item is Record<string, unknown> =>
      item !== null && typeof item === 'object' && (item as Meal['Items'][number]).Eaten === true,
  );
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
    if (eaten.length === 0) continue;
    const { Name, Type } = meal as { Name?: unknown; Type?: unknown };
    meals.push({ Name, Type, Items: eaten });
  }
  return meals;
}
