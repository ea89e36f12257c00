// The validators of food records (ingredients, recipes, meals) and of the parts they share:
// nutrients, macro breakdown, tags, serving sizes and their units.
import { appConfig } from '@/config/appConfig';
import { nutrients } from '@/config/nutrients';
import { units } from '@/config/units';
import type { IngredientRecord, MealRecord, RecipeRecord } from '../records';
import {
  allNullableBooleans,
  allNullablePositiveNumbers,
  allNullableStrings,
  hasKey,
  hasValidMealID,
  hasValidRecipeID,
  isArrayOfStrings,
  isNonEmptyString,
  isNullableBoolean,
  isNullablePositiveNumber,
  isNullableString,
  isObject,
  isPositiveNumber,
  isSet,
} from './primitives';

const DETAILED: readonly string[] = nutrients.detailed;
/**
 * The element type is unknown so that has() accepts an unchecked field value without a cast.
 */
const MASS_UNITS: ReadonlySet<unknown> = new Set<string>(units.mass_units);
const VOLUME_UNITS: ReadonlySet<unknown> = new Set<string>(units.volume_units);
const RECIPE_TYPE_KEYS: readonly string[] = appConfig.recipeTypes;
const MEAL_TYPE_FLAGS = ['Is Breakfast', 'Is Lunch', 'Is Dinner', 'Is Snack'] as const;
/**
 * Each amount goes with the unit beside it: hasValidServingSizes wants both of a pair set or
 * neither.
 */
const SERVING_PAIRS = [
  ['Food Amount', 'Food Unit'],
  ['Mass Amount', 'Mass Unit'],
  ['Volume Amount', 'Volume Unit'],
] as const;

// ---- record part checks ----

export function hasValidNutrients(record: unknown): boolean {
  if (!isObject(record)) return false;
  for (const macro of ['Calories', 'Protein', 'Fat', 'Carbohydrates']) {
    // hasKey treats undefined as absent, so a macro must be there and must not be null. A stored 0
    // passes.
    if (!hasKey(record, macro) || record[macro] === null) return false;
  }
  for (const name of DETAILED) {
    const value = record[name];
    // A detailed nutrient may be missing or null, but a value that is there must be a finite
    // number of at least 0: 0 passes, while -1, NaN and the text "5" fail.
    if (value !== undefined && value !== null && !isPositiveNumber(value)) return false;
  }
  return true;
}

/** An integer whose four packed percent fields add up to exactly 100. */
export function isValidMacroBreakdown(value: unknown): boolean {
  if (!isPositiveNumber(value) || !Number.isInteger(value)) return false;
  // The fields are packed in groups of three decimal digits. For 20030050000 this gives protein
  // 20, the remainder 30050000 gives fat 30, then carbs 50 and alcohol 0, which add up to 100. A
  // value of 0 gives the sum 0 and fails here, so hasValidMacroBreakdown treats it separately.
  const protein = Math.floor(value / 1e9);
  const fat = Math.floor((value % 1e9) / 1e6);
  const carbs = Math.floor((value % 1e6) / 1e3);
  const alcohol = value % 1e3;
  return protein + fat + carbs + alcohol === 100;
}

export function hasValidMacroBreakdown(record: unknown): boolean {
  if (!isObject(record) || !hasKey(record, 'Macro Breakdown')) return false;
  const breakdown = record['Macro Breakdown'];
  if (isValidMacroBreakdown(breakdown)) return true;
  // 0 means "nothing to split", which only a food without energy or without macros may say.
  if (breakdown !== 0) return false;
  // The comparisons are strict, so a null or missing value does not count as 0. A food of 100
  // Calories whose three macros are 0 may have the breakdown 0; one of 100 Calories with Protein 5
  // may not.
  return (
    record.Calories === 0 ||
    (record.Protein === 0 && record.Fat === 0 && record.Carbohydrates === 0)
  );
}

export function hasValidTags(record: unknown): boolean {
  // The list itself is required, but an empty one passes because it holds no element that is not a
  // text.
  return isObject(record) && hasKey(record, 'Tags') && isArrayOfStrings(record.Tags);
}

export function hasValidInstructions(record: unknown): boolean {
  return (
    isObject(record) && hasKey(record, 'Instructions') && isArrayOfStrings(record.Instructions)
  );
}

export function hasValidRecipeTypes(record: unknown): boolean {
  if (!isObject(record)) return false;
  for (const key of RECIPE_TYPE_KEYS) {
    // Flags may be missing or null, and a recipe with none of them true still passes, unlike a
    // meal in hasValidMealTypes.
    if (hasKey(record, key) && !isNullableBoolean(record[key])) return false;
  }
  return true;
}

export function hasValidMealTypes(record: unknown): boolean {
  if (!isObject(record)) return false;
  let anyTrue = false;
  for (const key of MEAL_TYPE_FLAGS) {
    const value = record[key];
    // A true flag does not end the loop, because a later flag of the wrong type must still reject
    // the record: "Is Breakfast" true with "Is Lunch" as the text "yes" fails.
    if (value === true) anyTrue = true;
    else if (hasKey(record, key) && !isNullableBoolean(value)) return false;
  }
  return anyTrue;
}

export function hasValidServingSizes(record: unknown): boolean {
  if (!isObject(record) || !hasKey(record, 'Serving Sizes')) return false;
  const servingSizes = record['Serving Sizes'];
  if (!Array.isArray(servingSizes)) return false;
  // Both stored fields are required even when the list of serving sizes is empty. An amount of 0
  // passes, as isPositiveNumber counts zero.
  if (!hasKey(record, 'Stored Amount') || !isPositiveNumber(record['Stored Amount'])) return false;
  if (!hasKey(record, 'Stored Unit') || typeof record['Stored Unit'] !== 'string') return false;
  const defaultAmount = record['Default Food Amount'];
  const defaultUnit = record['Default Food Unit'];
  if (!isNullablePositiveNumber(defaultAmount) || !isNullableString(defaultUnit)) return false;
  // The default amount, its unit and the serving fraction come together or not at all. Amount 1
  // with unit "serving" and a null fraction counts 2 and fails; 0, an empty text and null count 0
  // and pass, because isSet takes zero and empty text as unset.
  const setCount =
    Number(isSet(defaultAmount)) +
    Number(isSet(defaultUnit)) +
    Number(isSet(record['Serving Fraction']));
  if (setCount !== 0 && setCount !== 3) return false;
  for (const entry of servingSizes) {
    if (!isObject(entry)) return false;
    for (const [amountKey, unitKey] of SERVING_PAIRS) {
      const amount = entry[amountKey];
      const unit = entry[unitKey];
      if (!isNullablePositiveNumber(amount) || !isNullableString(unit)) return false;
      // Half a pair is rejected. An amount of 0 is unset, so 0 beside a named unit fails just as a
      // missing amount would.
      if (isSet(amount) !== isSet(unit)) return false;
    }
    // Mass and volume units must come from the configured lists. "Food Unit" is free text at this
    // point and is judged by hasConvertibleUnits.
    if (isSet(entry['Mass Unit']) && !MASS_UNITS.has(entry['Mass Unit'])) return false;
    if (isSet(entry['Volume Unit']) && !VOLUME_UNITS.has(entry['Volume Unit'])) return false;
  }
  // This last step also requires the key "Default Food Unit": null passes, but a missing key fails
  // there although the checks above accept it.
  return hasConvertibleUnits(record);
}

/** Every unit named in a serving size must lead back to the food's own amounts. */
export function hasConvertibleUnits(record: unknown): boolean {
  if (!isObject(record)) return false;
  if (!hasKey(record, 'Default Food Unit') || !hasKey(record, 'Stored Unit')) return false;
  if (!hasKey(record, 'Serving Sizes')) return false;
  const servingSizes = record['Serving Sizes'];
  if (!Array.isArray(servingSizes)) return false;
  const defaultUnit = record['Default Food Unit'];
  const storedUnit = record['Stored Unit'];
  const isMass = (unit: unknown) => typeof unit === 'string' && MASS_UNITS.has(unit);
  const isVolume = (unit: unknown) => typeof unit === 'string' && VOLUME_UNITS.has(unit);
  // One of the food's two own units is enough to anchor masses, and likewise volumes.
  const massBase = isMass(defaultUnit) || isMass(storedUnit);
  const volumeBase = isVolume(defaultUnit) || isVolume(storedUnit);
  const entries = servingSizes.filter(isObject);
  if (entries.length !== servingSizes.length) return false;
  // Density here means that a mass and a volume of the same food are both known, so either can be
  // turned into the other. The food's own units can supply it, or a single serving size that names
  // both.
  let density = massBase && volumeBase;
  // This pass must finish before the next loop starts, since an entry may depend on a density that
  // a later entry supplies.
  for (const entry of entries) {
    if (isSet(entry['Mass Unit']) && isSet(entry['Volume Unit'])) density = true;
  }
  for (const entry of entries) {
    const massSet = isSet(entry['Mass Unit']);
    const volumeSet = isSet(entry['Volume Unit']);
    // With only a mass unit among the food's own units, an entry that names just a volume fails
    // unless some entry pairs a mass with a volume.
    if (massSet && !massBase && !density) return false;
    if (volumeSet && !volumeBase && !density) return false;
    const foodUnit = entry['Food Unit'];
    // A food unit without a mass or volume beside it has nothing to convert through, so it must
    // equal one of the food's own units exactly, letter case included.
    if (
      isSet(foodUnit) &&
      !massSet &&
      !volumeSet &&
      foodUnit !== defaultUnit &&
      foodUnit !== storedUnit
    ) {
      return false;
    }
  }
  return true;
}

export function hasValidIngredients(record: unknown): boolean {
  if (!isObject(record) || !hasKey(record, 'Ingredients')) return false;
  const ingredients = record.Ingredients;
  // A recipe needs at least one ingredient, whereas hasValidItems accepts a meal with an empty
  // list.
  if (!Array.isArray(ingredients) || ingredients.length === 0) return false;
  for (const ingredient of ingredients) if (!isValidIngredient(ingredient)) return false;
  return true;
}

export function hasValidItems(record: unknown): boolean {
  if (!isObject(record) || !hasKey(record, 'Items')) return false;
  const items = record.Items;
  if (!Array.isArray(items)) return false;
  for (const item of items) {
    if (!isObject(item)) return false;
    // Type decides which validator applies. Any other value fails, "Meal" included, so meals
    // cannot be nested.
    if (item.Type === 'Recipe') {
      if (!isValidRecipe(item)) return false;
    } else if (item.Type === 'Ingredient') {
      if (!isValidIngredient(item)) return false;
    } else {
      return false;
    }
  }
  return true;
}

// ---- record validators ----

const INGREDIENT_TEXT_KEYS = [
  'Brand',
  'Details',
  'GTIN',
  'Source',
  'Instructions',
  'Image',
  'Description',
];
/**
 * Each of these may be missing, null or 0.
 */
const RECIPE_NUMBER_KEYS = [
  'Preparation Time',
  'Cook Time',
  'Inactive Time',
  'Calories Per Serving',
];

export function isValidIngredient(record: unknown): record is IngredientRecord {
  // isObject comes first because the later operands read fields of the record. No ID is asked for
  // here, unlike in isValidRecipe and isValidMeal.
  return (
    isObject(record) &&
    isNonEmptyString(record.Name) &&
    record.Type === 'Ingredient' &&
    hasValidNutrients(record) &&
    hasValidMacroBreakdown(record) &&
    hasValidTags(record) &&
    hasValidServingSizes(record) &&
    allNullableStrings(record, INGREDIENT_TEXT_KEYS) &&
    allNullableBooleans(record, ['Public', 'Own'])
  );
}

/** A recipe with its full ingredient records. */
export function isValidRecipe(record: unknown): record is RecipeRecord {
  // The nested ingredients come last, so a recipe that fails on its own fields is rejected without
  // walking them.
  return (
    isObject(record) &&
    isNonEmptyString(record.Name) &&
    record.Type === 'Recipe' &&
    hasValidRecipeID(record) &&
    hasValidNutrients(record) &&
    hasValidMacroBreakdown(record) &&
    allNullablePositiveNumbers(record, RECIPE_NUMBER_KEYS) &&
    allNullableStrings(record, ['Chef', 'Notes', 'Image']) &&
    allNullableBooleans(record, ['Public', 'Shareable', 'Own']) &&
    hasValidRecipeTypes(record) &&
    hasValidTags(record) &&
    hasValidInstructions(record) &&
    hasValidServingSizes(record) &&
    hasValidIngredients(record)
  );
}

export function isValidMeal(record: unknown): record is MealRecord {
  // A meal needs at least one true type flag and has no serving sizes of its own to check. Its
  // items are validated in full, down to the ingredients of each recipe.
  return (
    isObject(record) &&
    isNonEmptyString(record.Name) &&
    record.Type === 'Meal' &&
    hasValidMealID(record) &&
    hasValidNutrients(record) &&
    hasValidMacroBreakdown(record) &&
    isNullableString(record.Source) &&
    hasValidMealTypes(record) &&
    hasValidTags(record) &&
    hasValidItems(record)
  );
}
