// The day arithmetic of "Fit Into Plan": the food goes in as eaten, and the planned items of the
// day shrink until the day fits its ranges again.
import { nutrients } from '@/config/nutrients';
import { amountWasChanged } from '@/domain/foodRecords';
import { getFullDay, type FullMeal } from '@/domain/mealSlots';
import type { NutrientRanges } from '@/domain/nutrientRanges';
import { addBreakdownAmounts, dailyTotal, nutrientTotal } from '@/domain/nutrientTotals';
import type { FoodsByID, FullItem, Meal } from '@/domain/records';
import { isValidCompressedItem } from '@/domain/validators';
import type { MealGenSettings } from '@/engine/generationSettings';
import { MealAdjuster } from '@/engine/MealAdjuster';
import type { MealGenerator } from '@/engine/MealGenerator';

type Fields = Record<string, unknown>;

const present = (value: unknown) => value !== undefined && value !== null && value !== 0;

/** The food as a planned item: its record under the given fields, with a portion always set. */
export function getPlannedItem(food: Fields, record: Fields | undefined): Fields {
  const item: Fields = { ...record, ...food, Eaten: false };
  item['Logged Amount'] = present(food['Logged Amount'])
    ? food['Logged Amount']
    : record?.['Default Food Amount'];
  item['Logged Unit'] = present(food['Logged Unit'])
    ? food['Logged Unit']
    : record?.['Default Food Unit'];
  item['Food Fraction'] = present(food['Food Fraction'])
    ? food['Food Fraction']
    : record?.['Serving Fraction'];
  return item;
}

/** Whether the day goes over a range in a way that rescaling has to mend. */
// Not readonly: the adjuster stores each meal's macro breakdown on it.
export function needsFitting(day: FullMeal[], ranges: NutrientRanges): boolean {
  const totals: Record<string, number> = {};
  for (const key of new Set<string>([...nutrients.macros, ...Object.keys(ranges)])) {
    totals[key] = dailyTotal(key, day);
  }
  addBreakdownAmounts(totals);
  const hasRoom = Object.entries(ranges).every(([key, range]) => totals[key] < range.max);
  if (hasRoom) return false;
  return new MealAdjuster().needsAdjusting(day, ranges);
}

export type FitRequest = {
  meals: readonly Meal[];
  foodsByID: FoodsByID;
  mealNo: number;
  plannedItem: Fields;
  ranges: NutrientRanges;
  settings: MealGenSettings;
  Generator: typeof MealGenerator;
};

/** The day's meals with the food added as eaten and the day fitted; null when no fit exists. */
export function fitFoodIntoDay({
  meals,
  foodsByID,
  mealNo,
  plannedItem,
  ranges,
  settings,
  Generator,
}: FitRequest): FullMeal[] | null {
  const day = getFullDay(meals, foodsByID) ?? [];
  const destination = day[mealNo];
  if (!destination) return null;
  // Eaten, so the fitting holds it fixed. The item is the food's record laid under its own keys
  // (getPlannedItem), so it stands for a full record as the day's other items do.
  destination.Items = [...destination.Items, { ...plannedItem, Eaten: true } as FullItem];
  for (const meal of day) {
    const totals = nutrients.basic.map((nutrient) => [
      nutrient,
      nutrientTotal(nutrient, meal.Items),
    ]);
    Object.assign(meal, Object.fromEntries(totals));
  }
  if (!needsFitting(day, ranges)) return day;
  const generator = new Generator(settings);
  const fitted = generator.fixDay({ day: { food: day }, nutrient_ranges: ranges });
  return fitted?.food ?? null;
}

/** The items a fit rescaled, in meal and item order, for the user to look over. */
export function getChangedItems(day: readonly FullMeal[]): FullItem[] {
  return day.flatMap((meal) =>
    meal.Items.filter((item) => {
      const old = item['Old Logged Amount'];
      return typeof old === 'number' && old !== 0 && amountWasChanged(item);
    }),
  );
}

/**
 * The day as the diary stores it, or null when an item has no portion the diary can hold (the
 * write path would refuse the whole day).
 */
export function toStoredMeals(day: readonly FullMeal[]): Meal[] | null {
  const meals: Meal[] = [];
  for (const meal of day) {
    const items = meal.Items.flatMap((item) => (isValidCompressedItem(item) ? [item] : []));
    if (items.length !== meal.Items.length) return null;
    meals.push({ ...meal, Items: items });
  }
  return meals;
}
