import { appConfig } from '@/config/appConfig';
import { default_meal_type_arrays } from '@/config/defaultMealTypeArrays';
import { nutrients } from '@/config/nutrients';
import { tagTemplate } from '@/config/translation';
import { getShortDays } from './dates';
import { getFullFood } from './foodExpansion';
import { getMacroBreakdown } from './macroBreakdown';
import { getNutrientTotal } from './nutrientTotals';
import type {
  FoodsByID,
  FullItem,
  Meal,
  MealTypeName,
  RecurringMeal,
  SavedMeal,
  WeekdayName,
} from './records';
import { toJSDeepCopy, toTitleCase } from './stringHelpers';
import { asReadable } from './objectGuards';

const mealTypes: readonly string[] = appConfig.mealTypes;
const maxMealTypes: Readonly<Record<string, number>> = appConfig.max_meal_types;
const PRESET_TYPES: readonly MealTypeName[] = ['breakfast', 'lunch', 'dinner', 'snack'];
const DAYS_PER_WEEK = 7;

export type SlotEventRecorder = (
  name: 'set_number_of_meals',
  params: { type: string; value: string },
) => void;

let recordSlotEvent: SlotEventRecorder = () => {};

/**
 * Installs the analytics call for slot edits. Pure logic cannot reach the data layer, so
 * start-up hands it in; until then the edits record nothing.
 */
export function setSlotEventRecorder(recorder: SlotEventRecorder): void {
  recordSlotEvent = recorder;
}

function countOf(type: string, list: readonly string[]): number {
  return list.reduce((count, entry) => (entry === type ? count + 1 : count), 0);
}

/** Entries outside the meal-type vocabulary sort first. */
function byMealTypeOrder(a: string, b: string): number {
  return mealTypes.indexOf(a) - mealTypes.indexOf(b);
}

/** One more slot of the type, in meal-type order; the very list when the type is at its limit. */
export function addMealOfType(type: MealTypeName, mealTypeArray?: MealTypeName[]): MealTypeName[];
export function addMealOfType(
  type: MealTypeName,
  mealTypeArray: readonly MealTypeName[],
): readonly MealTypeName[];
export function addMealOfType(
  type: MealTypeName,
  mealTypeArray: readonly MealTypeName[] = [],
): readonly MealTypeName[] {
  const limit = Object.hasOwn(maxMealTypes, type) ? maxMealTypes[type] : undefined;
  const count = countOf(type, mealTypeArray);
  if (limit !== undefined && count >= limit) return mealTypeArray;
  const next = [...mealTypeArray, type];
  recordSlotEvent('set_number_of_meals', { type, value: String(count + 1) });
  return next.sort(byMealTypeOrder);
}

/** A copy without the last slot of the type; never empties the list. */
export function removeMealOfType(
  type: MealTypeName,
  mealTypeArray: readonly MealTypeName[] = [],
): MealTypeName[] {
  const next = [...mealTypeArray];
  if (next.length <= 1) return next;
  const index = next.lastIndexOf(type);
  if (index === -1) return next;
  next.splice(index, 1);
  recordSlotEvent('set_number_of_meals', { type, value: String(countOf(type, next)) });
  return next;
}

/** The default slots for a day's calories; null for calories that are not a number. */
export function getDefaultMealTypeArray(calories: number): readonly MealTypeName[] | null {
  if (typeof calories !== 'number' || Number.isNaN(calories)) return null;
  const row = Math.min(4000, Math.max(1000, Math.floor(calories / 100) * 100));
  return default_meal_type_arrays[String(row)] ?? null;
}

type TypedMeal = { readonly Type?: string | null } | null | undefined;

/** Display labels: "Breakfast", or "Snack #1", "Snack #2" when a type occurs more than once. */
export function getEnumeratedMealTypes(meals: readonly TypedMeal[] | null | undefined): string[] {
  if (!Array.isArray(meals)) return [];
  const typeOf = (meal: TypedMeal): string => (typeof meal?.Type === 'string' ? meal.Type : '');
  const totals = new Map<string, number>();
  for (const meal of meals) totals.set(typeOf(meal), (totals.get(typeOf(meal)) ?? 0) + 1);
  const running = new Map<string, number>();
  return meals.map((meal) => {
    const type = typeOf(meal);
    if ((totals.get(type) ?? 0) <= 1) return toTitleCase(type);
    const number = (running.get(type) ?? 0) + 1;
    running.set(type, number);
    return toTitleCase(type + tagTemplate` #${number}`);
  });
}

export function isMealEaten(
  meal: { readonly Items?: readonly unknown[] | null } | null | undefined,
): boolean {
  const items = meal?.Items;
  if (!Array.isArray(items) || items.length === 0) return false;
  return items.every((item) => asReadable(item)?.Eaten === true);
}

export type FullMeal = Omit<Meal, 'Items'> & { Items: FullItem[] };

/** The meals with every item made a full record; undefined when no meals are given. */
export function getFullDay(
  meals: readonly Meal[] | null | undefined,
  foodsByID: FoodsByID,
): FullMeal[] | undefined {
  if (!Array.isArray(meals)) return undefined;
  return meals.map((meal: Meal) => ({
    ...meal,
    Items: Array.isArray(meal?.Items)
      ? meal.Items.map((item: unknown) => getFullFood(item, foodsByID) as FullItem)
      : [],
  }));
}

/** getFullDay of each day document in the order given; undefined for an absent document. */
export function getFullDateRange(
  dayDocuments: readonly ({ readonly food?: readonly Meal[] | null } | null | undefined)[],
  foodsByID: FoodsByID,
): (FullMeal[] | undefined)[] {
  return dayDocuments.map((day) =>
    day ? getFullDay(day.food ?? undefined, foodsByID) : undefined,
  );
}

export type SavedMeals = readonly SavedMeal[] | Readonly<Record<string, SavedMeal | undefined>>;

function isSavedMealList(meals: SavedMeals): meals is readonly SavedMeal[] {
  return Array.isArray(meals);
}

function findSavedMeal(
  id: string | null | undefined,
  savedMeals: SavedMeals | null | undefined,
): SavedMeal | null {
  if (!id || savedMeals === null || typeof savedMeals !== 'object') return null;
  if (isSavedMealList(savedMeals)) {
    return savedMeals.find((meal) => meal?.ID === id) ?? null;
  }
  return Object.hasOwn(savedMeals, id) ? (savedMeals[id] ?? null) : null;
}

export type ExpandedMeal = Omit<SavedMeal, 'Items'> &
  Record<string, unknown> & { Items: FullItem[]; 'Macro Breakdown': number };

/** A saved meal with full items, its macro totals and breakdown; null when it is not found. */
export function expandMealByID(
  id: string | null | undefined,
  savedMeals: SavedMeals | null | undefined,
  foodsByID: FoodsByID,
): ExpandedMeal | null {
  const saved = findSavedMeal(id, savedMeals);
  if (saved === null) return null;
  const Items = (Array.isArray(saved.Items) ? saved.Items : []).map(
    (item) => getFullFood(item, foodsByID) as FullItem,
  );
  const meal = {
    ...toJSDeepCopy(saved),
    Items,
    Calories: getNutrientTotal('Calories', Items, foodsByID),
    Protein: getNutrientTotal('Protein', Items, foodsByID),
    Fat: getNutrientTotal('Fat', Items, foodsByID),
    Carbohydrates: getNutrientTotal('Carbohydrates', Items, foodsByID),
  };
  return { ...meal, 'Macro Breakdown': getMacroBreakdown(meal) };
}

export type RecurringMeals = Readonly<
  Partial<Record<string, readonly RecurringMeal[] | null | undefined>>
>;
export type RecurringMealInfo = {
  name: string | undefined;
  days: WeekdayName[];
  meal_type: string;
};

function entriesOf(
  recurringMeals: RecurringMeals | null | undefined,
): [string, readonly RecurringMeal[]][] {
  if (recurringMeals === null || typeof recurringMeals !== 'object') return [];
  return Object.entries(recurringMeals).filter((pair): pair is [string, readonly RecurringMeal[]] =>
    Array.isArray(pair[1]),
  );
}

/** The scheduled recurring meals for the settings summary; entries without days are left out. */
export function getRecurringMealsInfo(
  recurringMeals: RecurringMeals | null | undefined,
  savedMeals: SavedMeals | null | undefined,
): RecurringMealInfo[] {
  const info: RecurringMealInfo[] = [];
  for (const [mealType, entries] of entriesOf(recurringMeals)) {
    for (const entry of entries) {
      if (!Array.isArray(entry?.days) || entry.days.length === 0) continue;
      info.push({
        name: findSavedMeal(entry.meal, savedMeals)?.Name,
        days: entry.days,
        meal_type: mealType,
      });
    }
  }
  return info;
}

export type PresetMatrix = (ExpandedMeal | null)[][];

/**
 * Seven rows, Sunday first, with one cell per slot: each recurring meal goes into the first
 * slot of its type on its days. Every cell gets its own expansion, since the generator may
 * rescale a preset meal's items in place.
 */
export function getPresetMeals(
  recurringMeals: RecurringMeals | null | undefined,
  savedMeals: SavedMeals | null | undefined,
  foodsByID: FoodsByID,
  mealTypeArray: readonly string[] | null | undefined,
): PresetMatrix {
  const slots = Array.isArray(mealTypeArray) ? mealTypeArray : [];
  const rows: PresetMatrix = Array.from({ length: DAYS_PER_WEEK }, () => slots.map(() => null));
  const weekdays: readonly string[] = getShortDays('en');
  const presetTypes: readonly string[] = PRESET_TYPES;
  for (const [mealType, entries] of entriesOf(recurringMeals)) {
    const slot = presetTypes.includes(mealType) ? slots.indexOf(mealType) : -1;
    if (slot === -1) continue;
    for (const entry of entries) {
      if (!Array.isArray(entry?.days)) continue;
      for (const day of entry.days) {
        const row = weekdays.indexOf(day);
        if (row === -1) continue;
        const meal = expandMealByID(entry.meal, savedMeals, foodsByID);
        if (meal === null) continue;
        for (const nutrient of nutrients.detailed)
          meal[nutrient] = getNutrientTotal(nutrient, meal.Items, foodsByID);
        rows[row][slot] = meal;
      }
    }
  }
  return rows;
}
