// Nutrient totals over items and days. Every item counts with its "Food Fraction"; a value that
// is missing, negative or not a number counts as 0; sums are rounded per nutrient.
import { nutrients } from '@/config/nutrients';
import { getFractionsFromBreakdown, getMacroBreakdown } from '@/domain/macroBreakdown';
import { roundTo } from '@/domain/stringHelpers';
import type { BreakdownAmounts, FoodGetter, FoodsByID, MacroBreakdown, TotalName } from './records';

import { asReadable, type Readable } from './objectGuards';

const PRECISION: Readonly<Record<string, number>> = nutrients.precision;
const DEFAULT_DECIMALS = 3;
const BASIC: readonly string[] = nutrients.basic;
const CALS_PER_G: Readonly<Record<string, number>> = nutrients.cals_per_g;
const BREAKDOWN_PREFIX = 'Breakdown';

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

/** Decimals of a nutrient's totals: the precision table, else 3. */
export function getNutrientDecimals(name: string): number {
  return Object.hasOwn(PRECISION, name) ? PRECISION[name] : DEFAULT_DECIMALS;
}

/** The item's own value (null counts as a value), else its cached record's, else undefined. */
export function createFoodGetter(foodsByID: FoodsByID | null | undefined): FoodGetter {
  return (item, key) => {
    const own = asReadable(item);
    if (own === null) return undefined;
    const value = own[key];
    if (value !== undefined) return value;
    const id = own.ID;
    if (typeof id !== 'string' || foodsByID === null || foodsByID === undefined) return undefined;
    const cached = asReadable(foodsByID[id]);
    return cached === null ? undefined : cached[key];
  };
}

/** The plain reader of one record. */
export const readOwnValue: FoodGetter = (item, key) => asReadable(item)?.[key];

/** "Food Fraction" when it is a finite number of at least 0, else 1. */
export function getFoodFraction(item: unknown): number {
  const fraction = asReadable(item)?.['Food Fraction'];
  return isAmount(fraction) ? fraction : 1;
}

/** The energy each macronutrient supplies per stored amount (not per portion), in kcal. */
export function getBreakdownAmounts(food: unknown): BreakdownAmounts {
  const record = asReadable(food) ?? {};
  let breakdown = record['Macro Breakdown'];
  if (breakdown === undefined || breakdown === null || breakdown === 0) {
    breakdown = getMacroBreakdown(record);
  }
  const fractions = getFractionsFromBreakdown(breakdown);
  const calories = typeof record.Calories === 'number' ? record.Calories : Number.NaN;
  return {
    'Breakdown Protein': calories * fractions.Protein,
    'Breakdown Fat': calories * fractions.Fat,
    'Breakdown Carbohydrates': calories * fractions.Carbohydrates,
    'Breakdown Alcohol': calories * fractions.Alcohol,
  };
}

/** Writes the four breakdown amounts into the food itself and returns it. */
export function addBreakdownAmounts<T extends object>(food: T): T & BreakdownAmounts {
  return Object.assign(food, getBreakdownAmounts(food));
}

function isBreakdownName(name: string): boolean {
  return name.startsWith(BREAKDOWN_PREFIX);
}

function breakdownValue(name: string, record: unknown): number | undefined {
  const amounts: Readonly<Record<string, number | undefined>> = getBreakdownAmounts(record);
  return amounts[name];
}

type ValueReader = (item: Readable, name: string) => unknown;

/**
 * The shared sum. With allowInvalid false, a value that is not a finite number of at least 0
 * makes the total null instead of counting as 0.
 */
function sumItems(
  name: string,
  items: unknown,
  readValue: ValueReader,
  filterKey: string | null | undefined,
  allowInvalid: boolean,
  precision: number | undefined,
): number | null {
  if (!Array.isArray(items) || items.length === 0) return 0;
  let sum = 0;
  for (const entry of items) {
    const item = asReadable(entry);
    if (item === null) {
      if (!allowInvalid) return null;
      continue;
    }
    if (filterKey && !item[filterKey]) continue;
    const value = readValue(item, name);
    if (!isAmount(value)) {
      if (!allowInvalid) return null;
      continue;
    }
    sum += value * getFoodFraction(item);
  }
  return roundTo(sum, precision ?? getNutrientDecimals(name));
}

const readOwnNutrient: ValueReader = (item, name) =>
  isBreakdownName(name) ? breakdownValue(name, item) : item[name];

/** The total of one nutrient over items that are full records. */
export function nutrientTotal(name: TotalName, items: unknown, filterKey?: string | null): number;
export function nutrientTotal(
  name: TotalName,
  items: unknown,
  filterKey: string | null | undefined,
  allowInvalid: boolean,
  precision?: number,
): number | null;
export function nutrientTotal(
  name: TotalName,
  items: unknown,
  filterKey?: string | null,
  allowInvalid = true,
  precision?: number,
): number | null {
  return sumItems(name, items, readOwnNutrient, filterKey, allowInvalid, precision);
}

function getterReader(foodsByID: FoodsByID | null | undefined): ValueReader {
  const get = createFoodGetter(foodsByID);
  return (item, name) => {
    if (!isBreakdownName(name)) return get(item, name);
    // Only the breakdown and the energy are read through the cache; the weight is the item's own.
    return breakdownValue(name, {
      'Macro Breakdown': get(item, 'Macro Breakdown'),
      Calories: get(item, 'Calories'),
    });
  };
}

/** The total of one nutrient over references read together with their cached records. */
export function getNutrientTotal(
  name: TotalName,
  items: unknown,
  foodsByID: FoodsByID | null | undefined,
  filterKey?: string | null,
): number;
export function getNutrientTotal(
  name: TotalName,
  items: unknown,
  foodsByID: FoodsByID | null | undefined,
  filterKey: string | null | undefined,
  allowInvalid: boolean,
  precision?: number,
): number | null;
export function getNutrientTotal(
  name: TotalName,
  items: unknown,
  foodsByID: FoodsByID | null | undefined,
  filterKey?: string | null,
  allowInvalid = true,
  precision?: number,
): number | null {
  return sumItems(name, items, getterReader(foodsByID), filterKey, allowInvalid, precision);
}

function sumMeals(
  name: string,
  meals: unknown,
  mealTotal: (items: unknown) => number | null,
  precision: number | undefined,
): number {
  if (!Array.isArray(meals) || meals.length === 0) return 0;
  let sum = 0;
  for (const meal of meals) {
    // Each meal's total is already rounded, so a day sums what the meal rows show.
    sum += mealTotal(asReadable(meal)?.Items) ?? 0;
  }
  const total = roundTo(sum, precision ?? getNutrientDecimals(name));
  return total === 0 ? 0 : total;
}

/** The total over the Items of every meal of a day, for meals of full records. */
export function dailyTotal(
  name: TotalName,
  meals: unknown,
  filterKey?: string | null,
  precision?: number,
): number {
  return sumMeals(
    name,
    meals,
    (items) => nutrientTotal(name, items, filterKey, true, precision),
    precision,
  );
}

/** The total over the Items of every meal of a day, read through the foods cache. */
export function getDailyTotal(
  name: TotalName,
  meals: unknown,
  foodsByID: FoodsByID | null | undefined,
  filterKey?: string | null,
  precision?: number,
): number {
  const readValue = getterReader(foodsByID);
  return sumMeals(
    name,
    meals,
    (items) => sumItems(name, items, readValue, filterKey, true, precision),
    precision,
  );
}

/** The 17 basic nutrients' totals, in display order: one meal's nutrition facts. */
export function getBasicNutrientTotal(
  items: unknown,
  foodsByID: FoodsByID | null | undefined,
): Record<string, number> {
  const readValue = getterReader(foodsByID);
  const totals: Record<string, number> = {};
  for (const name of BASIC)
    totals[name] = sumItems(name, items, readValue, null, true, undefined) ?? 0;
  return totals;
}

/** The breakdown of the items' total energy; alcohol counts as 0. */
export function getMacroBreakdownForItems(
  items: unknown,
  foodsByID: FoodsByID | null | undefined,
): MacroBreakdown {
  return getMacroBreakdown({
    Calories: getNutrientTotal('Calories', items, foodsByID),
    Protein: getNutrientTotal('Protein', items, foodsByID),
    Fat: getNutrientTotal('Fat', items, foodsByID),
    Carbohydrates: getNutrientTotal('Carbohydrates', items, foodsByID),
  });
}

function gramsOf(record: Readable | null, key: string): number {
  const value = record?.[key];
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** kcal supplied by the record's grams of protein, fat, carbohydrates and alcohol; not rounded. */
export function calcCalsFromMacros(record: unknown): number {
  const source = asReadable(record);
  let calories = 0;
  for (const [macro, perGram] of Object.entries(CALS_PER_G))
    calories += perGram * gramsOf(source, macro);
  return calories;
}

/**
 * Grams of carbohydrate that the energy leaves after fat, protein and alcohol: at least the
 * sugar, at most the total carbohydrates. Not rounded.
 */
export function getNetCarbs(record: unknown): number {
  const source = asReadable(record);
  const fromEnergy =
    (gramsOf(source, 'Calories') -
      9 * gramsOf(source, 'Fat') -
      4 * gramsOf(source, 'Protein') -
      7 * gramsOf(source, 'Alcohol')) /
    4;
  return Math.min(gramsOf(source, 'Carbohydrates'), Math.max(gramsOf(source, 'Sugar'), fromEnergy));
}
