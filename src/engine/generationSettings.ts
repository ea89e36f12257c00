// The generator's settings as they follow from the user's documents: tolerances with their
// floors, the ranges of a date or a week, the tag restrictions and the recurring-meal presets.
// Everything here works on documents already read; the commands do the reading.
import { appConfig, type ToleranceKey } from '@/config/appConfig';
import { nutrients } from '@/config/nutrients';
import { rotateLeft } from '@/domain/arrayHelpers';
import { changeDay, convertStringToDate, type DayValue } from '@/domain/dates';
import { englishShortDays } from '@/domain/englishDateNames';
import { expandRecipesFromIDs, type ExpandedRecipe } from '@/domain/foodExpansion';
import { getMacroBreakdown } from '@/domain/macroBreakdown';
import { isRecord } from '@/domain/objectGuards';
import {
  getDefaultMealTypeArray,
  getPresetMeals,
  type PresetMatrix,
  type RecurringMeals,
  type SavedMeals,
} from '@/domain/mealSlots';
import { getNutrientRanges, type CarbType, type NutrientRanges } from '@/domain/nutrientRanges';
import type {
  FoodsByID,
  FoodTag,
  ItemId,
  MacroBreakdown,
  MealTypeName,
  NutrientTargetsDoc,
} from '@/domain/records';
import { roundTo } from '@/domain/rounding';

/** Fractions of each target by nutrient: the keys of the stored tolerances. */
export type ToleranceFractions = { [key: string]: number };
export type MacroTolerances = { [K in ToleranceKey]: number };
/** Half-widths in kcal of the macros that have a tolerance. */
export type MacroHalfWidths = Partial<MacroTolerances>;

export type MealGenSettings = {
  recipes: ExpandedRecipe[];
  calories: number;
  mandatory_tags: FoodTag[];
  blacklisted_tags: FoodTag[];
  meal_type_array: MealTypeName[];
  /** Half-widths in kcal. */
  macro_tolerances: MacroHalfWidths;
  macro_breakdown: MacroBreakdown;
  combination_restrictions: unknown;
  ignore_own_tags: true;
  nutrient_ranges: NutrientRanges;
  tolerance_fractions: ToleranceFractions;
};

export type CompressedMealGenSettings = {
  recipes: ItemId[];
  calories: number;
  mandatory_tags: FoodTag[];
  blacklisted_tags: FoodTag[];
  tolerance_fractions: ToleranceFractions;
  meal_type_array: MealTypeName[];
  macro_breakdown: MacroBreakdown;
  ignore_own_tags: true;
};

export type TagRestrictions = { mandatory_tags: FoodTag[]; blacklisted_tags: FoodTag[] };

/** The values of the user's documents that the settings are made of, as read. */
export type SettingsDocuments = {
  savedRecipes?: readonly ItemId[] | null;
  /** The records of the saved recipes and their ingredients, as the read gave them. */
  foodsByID?: FoodsByID | null;
  dislikedRecipes?: readonly ItemId[] | null;
  allergies?: readonly string[] | null;
  dietType?: string | null;
  mealTypeArray?: readonly MealTypeName[] | null;
  carbType?: unknown;
  combinationRestrictions?: unknown;
};

const TOLERANCE_KEYS: readonly ToleranceKey[] = ['Calories', 'Protein', 'Fat', 'Carbohydrates'];
const MACRO_KCAL_PER_GRAM: Readonly<Record<ToleranceKey, number>> = {
  Calories: 1,
  Protein: nutrients.cals_per_g.Protein,
  Fat: nutrients.cals_per_g.Fat,
  Carbohydrates: nutrients.cals_per_g.Carbohydrates,
};
const NORMAL_DIET = 'NORMAL';

function finite(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** "net" and "total" are the only carb display types; anything else counts as none set. */
export function readCarbType(value: unknown): CarbType | undefined {
  return value === 'net' || value === 'total' ? value : undefined;
}

/** The floor of each macro's fraction for a carb display type (a new object). */
export function getToleranceMaximums(carbType: CarbType = 'net'): MacroTolerances {
  const floors: MacroTolerances = { ...appConfig.tolerances.min };
  const raised: Partial<Record<ToleranceKey, number>> =
    appConfig.tolerances.carb_types[carbType] ?? {};
  for (const key of TOLERANCE_KEYS) {
    const raise = raised[key];
    if (finite(raise) && raise > floors[key]) floors[key] = raise;
  }
  return floors;
}

function isToleranceKey(key: string): key is ToleranceKey {
  return TOLERANCE_KEYS.some((known) => known === key);
}

function storedTolerances(targets: NutrientTargetsDoc | null | undefined): Record<string, unknown> {
  const stored = targets?.tolerances;
  if (stored && typeof stored === 'object' && Object.keys(stored).length > 0) return stored;
  return nutrients.defaultNutritionTargets.tolerances;
}

/**
 * The targets' tolerances raised to their floors, so nothing the user sets can make a run
 * tighter than the floors allow. The result has the stored keys only: a macro the stored
 * tolerances leave out has no range. A tolerance of another nutrient has no floor and is kept
 * as stored when it is a number.
 */
export function getToleranceFractions(
  targets: NutrientTargetsDoc | null | undefined,
  carbType: CarbType = 'net',
): ToleranceFractions {
  const floors = getToleranceMaximums(carbType);
  const fractions: Record<string, number> = {};
  for (const [key, value] of Object.entries(storedTolerances(targets))) {
    if (isToleranceKey(key)) {
      const floor = floors[key];
      fractions[key] = finite(value) && value > floor ? value : floor;
    } else if (finite(value)) {
      fractions[key] = value;
    }
  }
  return fractions;
}

/** Half-widths of the macro ranges in kcal, for the macros that have a fraction. */
export function getNutrientTolerances(
  targets: NutrientTargetsDoc | null | undefined,
  fractions: Partial<Record<ToleranceKey, number>>,
): MacroHalfWidths {
  const tolerances: MacroHalfWidths = {};
  for (const key of TOLERANCE_KEYS) {
    const fraction = fractions[key];
    if (fraction === undefined) continue;
    const target = targets?.[key];
    tolerances[key] = MACRO_KCAL_PER_GRAM[key] * fraction * (finite(target) ? target : NaN);
  }
  return tolerances;
}

/**
 * The targets on a date: the first day-target set naming the date's weekday laid over the
 * base values. Applying it twice for one date changes nothing.
 */
export function getTargetsForDate<T extends NutrientTargetsDoc>(targets: T, date: DayValue): T {
  const sets = targets?.different_day_targets;
  if (!Array.isArray(sets) || sets.length === 0) return targets;
  const day = convertStringToDate(date);
  if (day === null) return targets;
  const weekday = englishShortDays[day.getDay()];
  const set = sets.find((entry) => Array.isArray(entry?.days) && entry.days.includes(weekday));
  const dayValues: Partial<Record<ToleranceKey, number>> = {};
  for (const key of TOLERANCE_KEYS) {
    const value = set?.targets?.[key];
    if (value !== undefined && value !== null) dayValues[key] = value;
  }
  return { ...targets, ...dayValues };
}

/** The ranges of a day, with its weekday's targets; without a carb type the gram ranges stay. */
export function getNutrientRangesForDate(
  targets: NutrientTargetsDoc,
  date: DayValue,
  carbType?: CarbType,
): NutrientRanges {
  const dayTargets = getTargetsForDate(targets, date);
  return getNutrientRanges(dayTargets, getToleranceFractions(targets, carbType), carbType);
}

/** Seven days' ranges from the start date itself, each with its own weekday's targets. */
export function getNutrientRangesForWeek(
  targets: NutrientTargetsDoc,
  start: DayValue,
  carbType?: CarbType,
): NutrientRanges[] {
  const first = convertStringToDate(start);
  if (first === null) return [];
  return Array.from({ length: 7 }, (_, i) =>
    getNutrientRangesForDate(targets, changeDay(first, i), carbType),
  );
}

function upperCased(values: readonly unknown[] | null | undefined): string[] {
  if (!Array.isArray(values)) return [];
  return values
    .filter((value): value is string => typeof value === 'string' && value.trim() !== '')
    .map((value) => value.trim().toUpperCase());
}

function dietOf(dietType: unknown): string {
  const diet = typeof dietType === 'string' ? dietType.trim().toUpperCase() : '';
  return diet === '' ? NORMAL_DIET : diet;
}

/** Always one diet tag, "DIET:NORMAL" included, and one allergen tag per allergy. */
export function buildTagRestrictions(
  dietType: unknown,
  allergies: readonly unknown[] | null | undefined,
): TagRestrictions {
  return {
    mandatory_tags: [`DIET:${dietOf(dietType)}`],
    blacklisted_tags: upperCased(allergies).map((allergy) => `ALLERGEN:${allergy}`),
  };
}

/** The meal types of a day: the stored list, else the default for the day's calories. */
export function getMealTypeArray(
  stored: readonly MealTypeName[] | null | undefined,
  calories: unknown,
): MealTypeName[] {
  if (Array.isArray(stored) && stored.length > 0) return [...stored];
  return [...(getDefaultMealTypeArray(finite(calories) ? calories : NaN) ?? [])];
}

/**
 * The saved recipes with their ingredients' records, in saved order, without disliked ones and
 * without the placeholders of recipes the catalogue does not know (they have no nutrients).
 */
export function getGenerationRecipes(
  savedRecipes: readonly ItemId[] | null | undefined,
  foodsByID: FoodsByID | null | undefined,
  dislikedRecipes: readonly ItemId[] | null | undefined,
): ExpandedRecipe[] {
  const ids = Array.isArray(savedRecipes) ? savedRecipes : [];
  const disliked = Array.isArray(dislikedRecipes) ? dislikedRecipes : [];
  return expandRecipesFromIDs(ids, foodsByID, disliked).filter(
    (recipe): recipe is ExpandedRecipe =>
      recipe !== null && !recipe.Disliked && recipe.Error !== true,
  );
}

/** A targets document may hold an alcohol target although the document's type names none. */
function alcoholTarget(targets: unknown): unknown {
  return isRecord(targets) ? targets.Alcohol : undefined;
}

/** The generator's settings from the documents read and the targets of the run. */
export function buildMealGenSettings(
  documents: SettingsDocuments,
  targets: NutrientTargetsDoc,
): MealGenSettings {
  const carbType = readCarbType(documents.carbType);
  const tolerance_fractions = getToleranceFractions(targets, carbType);
  const restrictions = buildTagRestrictions(documents.dietType, documents.allergies);
  const calories = finite(targets?.Calories) ? targets.Calories : NaN;
  return {
    recipes: getGenerationRecipes(
      documents.savedRecipes,
      documents.foodsByID,
      documents.dislikedRecipes,
    ),
    calories,
    // The generator reads an empty list as "any diet"; the normal diet is no restriction.
    mandatory_tags: restrictions.mandatory_tags.filter((tag) => tag !== `DIET:${NORMAL_DIET}`),
    blacklisted_tags: restrictions.blacklisted_tags,
    meal_type_array: getMealTypeArray(documents.mealTypeArray, calories),
    macro_tolerances: getNutrientTolerances(targets, tolerance_fractions),
    macro_breakdown: getMacroBreakdown({
      Protein: targets?.Protein ?? 0,
      Fat: targets?.Fat ?? 0,
      Carbohydrates: targets?.Carbohydrates ?? 0,
      Alcohol: alcoholTarget(targets) ?? 0,
    }),
    combination_restrictions: documents.combinationRestrictions ?? '',
    ignore_own_tags: true,
    nutrient_ranges: getNutrientRanges(targets, tolerance_fractions, carbType),
    tolerance_fractions,
  };
}

/** The settings as the server takes them: recipe IDs and fractions to four decimals. */
export function compressMealGenSettings(settings: MealGenSettings): CompressedMealGenSettings {
  const tolerance_fractions: ToleranceFractions = {};
  for (const [key, value] of Object.entries(settings.tolerance_fractions)) {
    tolerance_fractions[key] = roundTo(value, 4);
  }
  return {
    recipes: settings.recipes.map((recipe) => recipe.ID),
    calories: settings.calories,
    mandatory_tags: settings.mandatory_tags,
    blacklisted_tags: settings.blacklisted_tags,
    tolerance_fractions,
    meal_type_array: settings.meal_type_array,
    macro_breakdown: settings.macro_breakdown,
    ignore_own_tags: settings.ignore_own_tags,
  };
}

/**
 * The recurring meals of each weekday by slot, rotated so that row 0 is the date's weekday and
 * the rows follow in calendar order.
 */
export function buildPresetMeals(
  recurringMeals: RecurringMeals | null | undefined,
  savedMeals: SavedMeals | null | undefined,
  foodsByID: FoodsByID,
  mealTypeArray: readonly string[],
  date: DayValue,
): PresetMatrix {
  const rows = getPresetMeals(recurringMeals, savedMeals, foodsByID, mealTypeArray);
  const day = convertStringToDate(date);
  return rotateLeft(rows, day === null ? 0 : day.getDay());
}
