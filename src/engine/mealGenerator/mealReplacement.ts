// Alternatives for one meal of a day: the room the rest of the day leaves it, a large list of
// candidates that fit that room, and the best-fitting ones that repeat nothing of the day.
import { fitsNutrientRanges, type NutrientRanges } from '@/domain/nutrientRanges';
import { addBreakdownAmounts, dailyTotal, nutrientTotal } from '@/domain/nutrientTotals';
import type { ListMealType } from '../MealListController';
import { copyRanges, numberOr } from './selection';
import type { DiaryMeal, GeneratedMeal, GeneratorContext, ReplaceMealOptions } from './types';

type ReplacementContext = Pick<
  GeneratorContext,
  | 'fixReplacementMealList'
  | 'generateMeal'
  | 'getMealWeight'
  | 'getReplacementMealNutrients'
  | 'meal_list_controller'
  | 'nutrient_ranges'
  | 'totalRangedNutrients'
>;

const listMealTypes: readonly string[] = ['breakfast', 'lunch', 'dinner', 'snack'];
const MACRO_TOTALS = ['Calories', 'Protein', 'Fat', 'Carbohydrates', 'Alcohol'];
const REPLACEMENT_CANDIDATES = 500;

function isListMealType(type: unknown): type is ListMealType {
  return typeof type === 'string' && listMealTypes.includes(type);
}

/**
 * The room the rest of the day leaves in its ranges, shared between the replaced meal and
 * the meals that are still empty, by weight.
 */
export function getReplacementMealNutrients(
  generator: ReplacementContext,
  day: readonly DiaryMeal[],
  mealIndex: number,
  ranges: NutrientRanges,
): NutrientRanges {
  // The macro totals are always taken: the kcal per macro are read from their breakdown.
  const keys = new Set([
    ...Object.keys(ranges).map((key) => key.replace(/^Breakdown /, '')),
    ...MACRO_TOTALS,
  ]);
  const meal = day[mealIndex];
  const dayTotals: { [key: string]: number } = {};
  const mealTotals: { [key: string]: number } = {};
  for (const key of keys) {
    dayTotals[key] = dailyTotal(key, day);
    mealTotals[key] = nutrientTotal(key, meal?.Items ?? []);
  }
  addBreakdownAmounts(dayTotals);
  addBreakdownAmounts(mealTotals);
  const budget = copyRanges(ranges);
  for (const [key, range] of Object.entries(budget)) {
    const rest = numberOr(dayTotals[key], 0) - numberOr(mealTotals[key], 0);
    range.min -= rest;
    range.max -= rest;
  }
  const weight = generator.getMealWeight(meal ?? {});
  let shared = weight;
  day.forEach((other, i) => {
    if (i !== mealIndex && (other?.Items ?? []).length === 0) {
      shared += generator.getMealWeight(other ?? {});
    }
  });
  const share = weight / shared;
  for (const range of Object.values(budget)) {
    range.min *= share;
    range.max *= share;
  }
  return budget;
}

/**
 * Up to num_meals alternatives for one meal that fit the room the day leaves it, none
 * repeating an item of the day. A type without a candidate list ("main", "free") has none.
 */
export function replaceMeal(
  generator: ReplacementContext,
  {
    day,
    meal_index,
    num_meals = 1,
    nutrient_ranges = generator.nutrient_ranges,
  }: ReplaceMealOptions,
): GeneratedMeal[] {
  const meal = Array.isArray(day) ? day[meal_index] : undefined;
  if (!meal) return [];
  const type = meal.meal_type || meal.Type;
  if (!isListMealType(type)) return [];
  const budget = generator.getReplacementMealNutrients(day, meal_index, nutrient_ranges);
  generator.totalRangedNutrients([budget]);
  generator.meal_list_controller.initializeMealLists({
    meal_types: [type],
    num_meals_per_type: REPLACEMENT_CANDIDATES,
    acceptance_function: (candidate) => fitsNutrientRanges(addBreakdownAmounts(candidate), budget),
  });
  const blacklist = day.flatMap((other) => (other?.Items ?? []).map((item) => item.Name));
  const offer: GeneratedMeal[] = [];
  for (let i = 0; i < num_meals; i += 1) {
    const pick = generator.generateMeal({ meal_type: type, blacklisted_items: blacklist });
    if (pick === null) break;
    blacklist.push(pick.Name);
    offer.push(pick);
  }
  return generator.fixReplacementMealList(offer);
}
