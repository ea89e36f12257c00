// The reduced records the foods slice and the device cache hold: which keys of a record are kept,
// what counts as a usable record, and the placeholder for an ID the server does not know.
import { nutrients } from '@/config/nutrients';
import { getCompressedIngredients } from '@/domain/foodExpansion';
import { asRecord, type Readable } from '@/domain/objectGuards';
import type {
  FoodRef,
  IngredientRecord,
  ItemId,
  PartialFoodRecord,
  RecipeRecord,
} from '@/domain/records';
import { isValidRecipeID } from '@/domain/validators';

/** The reduced record that the foods slice and the device cache hold; a recipe's Ingredients are FoodRefs. */
export type CachedIngredient = Partial<IngredientRecord> & { Type: 'Ingredient' };
export type CachedRecipe = Partial<Omit<RecipeRecord, 'Ingredients'>> & {
  Type: 'Recipe';
  Ingredients: FoodRef[];
};
export type CachedFood = CachedIngredient | CachedRecipe;

export const INVALID_ITEM_NAME = '[Error: Item Invalid]';

const INGREDIENT_KEYS = [
  'ID',
  'Name',
  'Brand',
  'Details',
  'Default Food Amount',
  'Default Food Unit',
  'Stored Amount',
  'Stored Unit',
  'Serving Fraction',
  'Macro Breakdown',
  'GTIN',
  'Image',
  'Source',
  'Ingredients',
  'Description',
  'Type',
  'Public',
  'Own',
  'Verified',
  'Tags',
  'Serving Sizes',
  'Translations',
  'Error',
] as const satisfies readonly (keyof IngredientRecord)[];

const RECIPE_KEYS = [
  'ID',
  'Name',
  'Chef',
  'Preparation Time',
  'Cook Time',
  'Inactive Time',
  'Default Food Amount',
  'Default Food Unit',
  'Stored Amount',
  'Stored Unit',
  'Serving Fraction',
  'Notes',
  'Calories Per Serving',
  'Macro Breakdown',
  'Image',
  'Instructions',
  'Is Appetizer',
  'Is Entree',
  'Is Side',
  'Is Snack',
  'Adjustable',
  'Source',
  'Type',
  'Public',
  'Own',
  'Tags',
  'Serving Sizes',
  'Recipe Developer',
  'Translations',
  'Error',
] as const satisfies readonly (keyof RecipeRecord)[];

const REQUIRED_KEYS = [
  'ID',
  'Name',
  'Calories',
  'Protein',
  'Fat',
  'Carbohydrates',
  'Macro Breakdown',
  'Tags',
  'Serving Sizes',
  'Type',
] as const satisfies readonly (keyof RecipeRecord & keyof IngredientRecord)[];

/**
 * The server marks every user item it sends with Own, true or false; a user item (ID beginning
 * with "L") cached without it was stored by this device's add-food form when it made the food,
 * so it is the user's own.
 */
export function withOwnFlag(value: unknown): unknown {
  const record = asRecord(value);
  if (record === null || typeof record.ID !== 'string' || !record.ID.startsWith('L')) return value;
  // A placeholder for an ID the server does not know belongs to no one.
  return record.Own === undefined && record.Error !== true ? { ...record, Own: true } : value;
}

export function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function copyNutrientsAndKeys(record: Readable, keys: readonly string[]): Record<string, unknown> {
  const copy: Record<string, unknown> = {};
  for (const nutrient of nutrients.detailed) {
    if (typeof record[nutrient] === 'number') copy[nutrient] = record[nutrient];
  }
  for (const key of keys) if (isPresent(record[key])) copy[key] = record[key];
  return copy;
}

/** The CachedFood of an ingredient or recipe; nothing for any other record. */
export function compressFood(food: unknown): CachedFood | undefined {
  const record = asRecord(food);
  if (record?.Type !== 'Ingredient' && record?.Type !== 'Recipe') return undefined;
  const isRecipe = record.Type === 'Recipe';
  const compressed = copyNutrientsAndKeys(record, isRecipe ? RECIPE_KEYS : INGREDIENT_KEYS);
  if (isRecipe) compressed.Ingredients = getCompressedIngredients(record);
  // The copy keeps its Type and a recipe's lines are FoodRefs, so the check always holds.
  return isCachedFood(compressed) ? compressed : undefined;
}

/**
 * A record as the foods slice holds it: only the Type is checked, since every record is reduced
 * by compressFood on the way in and keeps the other keys as the server gave them.
 */
export function isPartialFoodRecord(value: unknown): value is PartialFoodRecord {
  const type = asRecord(value)?.Type;
  return type === 'Ingredient' || type === 'Recipe';
}

/**
 * A record as the cache hands it out: a food Type, and a recipe's lines as objects. Its other keys
 * are trusted as compressFood kept them.
 */
export function isCachedFood(value: unknown): value is CachedFood {
  const record = asRecord(value);
  if (record?.Type === 'Ingredient') return true;
  return (
    record?.Type === 'Recipe' &&
    Array.isArray(record.Ingredients) &&
    record.Ingredients.every((line) => asRecord(line) !== null)
  );
}

/** A record the cache keeps for its full lifetime; anything else is stored as a placeholder. */
export function isValidCachedFood(food: unknown): boolean {
  const record = asRecord(food);
  if (!record || !REQUIRED_KEYS.every((key) => isPresent(record[key]))) return false;
  if (record.Type !== 'Recipe') return true;
  return (
    Array.isArray(record.Ingredients) &&
    Array.isArray(record.Instructions) &&
    typeof record['Serving Fraction'] === 'number'
  );
}

/** The placeholder for an ID the server does not know; itself a valid record. */
export function getInvalidItem(ID: ItemId): CachedFood {
  const base = {
    ID,
    Name: INVALID_ITEM_NAME,
    'Default Food Amount': 100,
    'Default Food Unit': 'g',
    Calories: 0,
    Protein: 0,
    Fat: 0,
    Carbohydrates: 0,
    'Macro Breakdown': 0,
    'Serving Sizes': [],
    Tags: [],
  };
  if (!isValidRecipeID(ID)) return { ...base, Type: 'Ingredient', Error: true };
  return {
    ...base,
    Type: 'Recipe',
    Error: true,
    Ingredients: [],
    Instructions: [],
    'Serving Fraction': 1,
  };
}
