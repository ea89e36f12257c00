// Food already eaten on the days a new plan overwrites. The eaten items of a slot are that slot's
// meal, fixed the way a preset meal is (never rescaled), and eaten food in meals the plan has no
// slot for lowers the day's ranges, so the generator fills only what is left of the targets.
import { getFullDay } from '@/domain/mealSlots';
import type { NutrientRanges } from '@/domain/nutrientRanges';
import type { FoodLogDay, FoodsByID, FullItem } from '@/domain/records';
import { MealAdjuster } from '../MealAdjuster';
import type { PlanMeal, PresetList } from '../mealGenerator/types';

const energy: NutrientRanges = { Calories: { min: 0, max: Infinity } };

export type EatenDay = {
  /** By slot of the plan: a meal of the eaten items, or null where nothing was eaten. */
  meals: (PlanMeal | null)[];
  /** What the eaten food outside the plan's slots holds, by range key. */
  unslotted: { [key: string]: number };
  /** The energy of all the eaten food. */
  calories: number;
};

/** A day with nothing eaten: planned as if the diary were empty. */
export function nothingEaten(mealTypes: readonly string[]): EatenDay {
  return { meals: mealTypes.map(() => null), unslotted: {}, calories: 0 };
}

/** The eaten items of a stored day, by stored meal, as full records held at their portions. */
export function eatenMealsOf(
  day: FoodLogDay | null | undefined,
  foodsByID: FoodsByID,
  mealTypes: readonly string[],
  ranges: NutrientRanges,
): EatenDay {
  const adjuster = new MealAdjuster();
  const meals: (PlanMeal | null)[] = mealTypes.map(() => null);
  const unslotted: { [key: string]: number } = {};
  for (const key of Object.keys(ranges)) unslotted[key] = 0;
  let calories = 0;
  (getFullDay(day?.food, foodsByID) ?? []).forEach((stored, slot) => {
    // Eaten portions are what they are: the adjuster may only scale items marked adjustable.
    const items: FullItem[] = stored.Items.filter((item) => item.Eaten === true).map((item) => ({
      ...item,
      Adjustable: false,
    }));
    if (items.length === 0) return;
    for (const item of items) calories += adjuster.getNutrientAmounts(item, energy).Calories ?? 0;
    if (slot >= mealTypes.length) {
      for (const item of items) {
        const amounts = adjuster.getNutrientAmounts(item, ranges);
        for (const key of Object.keys(unslotted)) unslotted[key] += amounts[key] ?? 0;
      }
      return;
    }
    const meal: PlanMeal = {
      Name: stored.Name,
      Type: stored.Type,
      meal_type: mealTypes[slot],
      Items: items,
    };
    adjuster.updateMeal(meal);
    meals[slot] = meal;
  });
  return { meals, unslotted, calories };
}

export function hasEatenFood(day: EatenDay): boolean {
  return day.meals.some((meal) => meal !== null) || day.calories > 0;
}

/**
 * The preset list and ranges a day is planned with: the eaten meals in their slots (eaten food
 * takes a slot's place) and the ranges less the eaten food that has no slot. A day whose eaten
 * food already reaches its most energy has nothing left to plan: its open slots stay empty.
 */
export function planAroundEaten(
  presets: Readonly<PresetList> | null | undefined,
  ranges: NutrientRanges,
  eaten: EatenDay,
  mealTypes: readonly string[],
): { presets: PresetList; ranges: NutrientRanges } {
  if (ranges.Calories !== undefined && eaten.calories >= ranges.Calories.max) {
    return {
      presets: mealTypes.map((type, slot) => eaten.meals[slot] ?? { meal_type: type, Items: [] }),
      ranges: {},
    };
  }
  const less: NutrientRanges = {};
  for (const [key, range] of Object.entries(ranges)) {
    const amount = eaten.unslotted[key] ?? 0;
    less[key] = { min: range.min - amount, max: range.max - amount };
  }
  return {
    presets: mealTypes.map((_, slot) => eaten.meals[slot] ?? presets?.[slot] ?? null),
    ranges: less,
  };
}

/**
 * The day pattern with every day that holds eaten food standing for itself: its eaten meals
 * are its own, so it can share its plan with no other day.
 */
export function patternWithEatenDays(
  pattern: readonly unknown[],
  eaten: readonly EatenDay[],
): unknown[] {
  return eaten.map((day, d) => (hasEatenFood(day) ? { eaten: d } : pattern[d]));
}
