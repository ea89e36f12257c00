// Marking a diary meal eaten or uneaten, and guessing the meal the user logs next.
import { safeGet } from '@/domain/pathGetters';
import type { FoodLogDay, Meal, MealItem } from '@/domain/records';

function itemsOf(meal: unknown): MealItem[] {
  const items = safeGet(meal, 'Items');
  return Array.isArray(items) ? items : [];
}

/** Only the items that change are new objects, so the meal's setter writes just those. */
export function toEatenMeal(meal: Meal): Meal {
  return {
    ...meal,
    Items: itemsOf(meal).map((item) => (item?.Eaten === true ? item : { ...item, Eaten: true })),
  };
}

export function toUneatenMeal(meal: Meal): Meal {
  return {
    ...meal,
    Items: itemsOf(meal).map((item) => (item?.Eaten === true ? { ...item, Eaten: false } : item)),
  };
}

/**
 * The later of the first meal with something not yet eaten and the last meal with something
 * eaten; -1 for a day without items.
 */
export function guessNextMealToLog(day: FoodLogDay | null | undefined): number {
  const food: unknown = day?.food;
  const meals: unknown[] = Array.isArray(food) ? food : [];
  const firstOpen = meals.findIndex((meal) => itemsOf(meal).some((item) => item?.Eaten !== true));
  const lastEaten = meals.findLastIndex((meal) =>
    itemsOf(meal).some((item) => item?.Eaten === true),
  );
  return Math.max(firstOpen, lastEaten);
}
