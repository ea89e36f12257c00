import { getFoodLogDateRange } from '@/data/accessors';
import type { DayValue } from '@/domain/dates';
import { getGroceries, type GroceryLine } from '@/domain/groceryList';
import { getFullDay, type FullMeal } from '@/domain/mealSlots';

/**
 * The ingredients to buy for every planned item of the diary days from start to end, both
 * included, eaten or not. Rejects when the days cannot be read or the list cannot be built.
 */
export async function getGroceriesFromFirestore(
  start: DayValue,
  end: DayValue,
): Promise<GroceryLine[]> {
  const { logRange, foodsByID } = await getFoodLogDateRange(start, end);
  const days: Record<string, FullMeal[] | undefined> = {};
  for (const [key, day] of Object.entries(logRange)) {
    days[key] = getFullDay(day.food, foodsByID);
  }
  return getGroceries(days);
}
