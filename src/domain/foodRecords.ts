// Record constructors and the rules that combine parts into meals and recipes.
// A constructor returns its record only when the record's validator accepts it, else null.
import { nutrients } from '@/config/nutrients';
import { getFractionsFromBreakdown, getMacroBreakdown } from '@/domain/macroBreakdown';
import { createLocalItemId } from './itemIds';
import { getDefaultMealName } from './mealNames';
import { nutrientTotal } from './nutrientTotals';
import type {
  FoodTag,
  IngredientRecord,
  MacroBreakdown,
  MealRecord,
  RecipeRecord,
  ServingSize,
} from './records';
import { isValidIngredient, isValidMeal, isValidRecipe, isValidRecipeID } from './validators';
import { asRecord, type Readable } from './objectGuards';

const DETAILED: readonly string[] = nutrients.detailed;
const GTIN_LENGTH = 14;

function listOr<T>(value: readonly T[] | null | undefined): readonly T[] {
  return Array.isArray(value) ? value : [];
}

function totalsOf(items: readonly unknown[]): Record<string, number> {
  const totals: Record<string, number> = {};
  for (const name of DETAILED) totals[name] = nutrientTotal(name, items);
  return totals;
}

function flagsFor(keys: readonly string[], types: readonly unknown[]): Record<string, boolean> {
  const flags: Record<string, boolean> = {};
  for (const key of keys) flags[key] = types.includes(key);
  return flags;
}

function padGtin(gtin: unknown): string | null {
  const text =
    typeof gtin === 'number' && Number.isSafeInteger(gtin) && gtin >= 0 ? String(gtin) : gtin;
  if (typeof text !== 'string' || text === '') return null;
  return text.padStart(GTIN_LENGTH, '0');
}

export type IngredientOptions = {
  name?: string | null;
  brand?: string | null;
  gtin?: string | number | null;
  default_amount?: number | null;
  default_unit?: string | null;
  stored_amount?: number | null;
  stored_unit?: string | null;
  serving_sizes?: ServingSize[];
  /** Nutrient name to amount; only the detailed nutrients given as finite numbers are kept. */
  nutrients?: Readable;
  is_public?: boolean | null;
};

/** A new ingredient from the creation form, with a provisional local ID. */
export function constructIngredient(options: IngredientOptions = {}): IngredientRecord | null {
  const given = asRecord(options.nutrients) ?? {};
  const amounts: Record<string, number> = {};
  for (const name of DETAILED) {
    const value = given[name];
    if (typeof value === 'number' && Number.isFinite(value)) amounts[name] = value;
  }
  const record = {
    ...amounts,
    // The server issues the lasting ID when the ingredient is created.
    ID: createLocalItemId('LI'),
    'Macro Breakdown': getMacroBreakdown(amounts),
    Tags: [],
    Name: options.name ?? null,
    Ingredients: '',
    'Default Food Amount': options.default_amount ?? null,
    'Default Food Unit': options.default_unit ?? null,
    'Stored Amount': options.stored_amount ?? null,
    'Stored Unit': options.stored_unit ?? null,
    'Serving Sizes': options.serving_sizes ?? [],
    'Serving Fraction': 1,
    Type: 'Ingredient',
    Brand: options.brand ?? null,
    Details: null,
    GTIN: padGtin(options.gtin),
    Source: null,
    Instructions: null,
    Image: null,
    Description: null,
    Public: options.is_public ?? null,
  };
  return isValidIngredient(record) ? record : null;
}

export type RecipeOptions = {
  name?: string | null;
  id?: string | null;
  /** Full ingredient records carrying their portion keys. */
  ingredients?: readonly unknown[];
  tags?: readonly FoodTag[];
  chef?: string | null;
  /** Recipe type flags that hold, e.g. "Is Side". */
  types?: readonly string[];
  instructions?: readonly string[];
  notes?: string | null;
  image?: string | null;
  preparation_time?: number | null;
  cook_time?: number | null;
  inactive_time?: number | null;
  default_amount?: number | null;
  default_unit?: string | null;
  stored_amount?: number | null;
  stored_unit?: string | null;
  serving_fraction?: number | null;
  serving_sizes?: ServingSize[];
  adjustable?: boolean;
  source?: string | null;
  shareable?: boolean;
  is_public?: boolean;
};

const RECIPE_TYPE_KEYS = ['Is Appetizer', 'Is Entree', 'Is Side', 'Is Snack'] as const;

export function constructRecipe(options: RecipeOptions = {}): RecipeRecord | null {
  const ingredients = listOr(options.ingredients);
  for (const ingredient of ingredients) {
    if (!Array.isArray(asRecord(ingredient)?.Tags)) return null;
  }
  const totals = totalsOf(ingredients);
  const servingFraction = options.serving_fraction ?? null;
  const record = {
    ...totals,
    ...flagsFor(RECIPE_TYPE_KEYS, listOr(options.types)),
    ID: isValidRecipeID(options.id) ? options.id : createLocalItemId('LR'),
    'Macro Breakdown': getMacroBreakdown(totals),
    Tags: combineTags(ingredients, listOr(options.tags)),
    Name: options.name ?? null,
    Ingredients: ingredients,
    Chef: options.chef ?? null,
    Instructions: options.instructions ?? [],
    Notes: options.notes ?? null,
    Image: options.image ?? null,
    'Preparation Time': options.preparation_time ?? null,
    'Cook Time': options.cook_time ?? null,
    'Inactive Time': options.inactive_time ?? null,
    'Default Food Amount': options.default_amount ?? null,
    'Default Food Unit': options.default_unit ?? null,
    'Stored Amount': options.stored_amount ?? null,
    'Stored Unit': options.stored_unit ?? null,
    'Serving Fraction': servingFraction,
    'Serving Sizes': options.serving_sizes ?? [],
    // No serving fraction means no serving: 0 calories per serving.
    'Calories Per Serving':
      typeof servingFraction === 'number' ? totals.Calories * servingFraction : 0,
    Adjustable: options.adjustable ?? false,
    Source: options.source ?? null,
    Shareable: options.shareable ?? true,
    Public: options.is_public ?? false,
    Type: 'Recipe',
  };
  return isValidRecipe(record) ? record : null;
}

export type MealOptions = {
  name?: string | null;
  id?: string | null;
  /** Full records carrying "Food Fraction". */
  items?: readonly unknown[];
  tags?: readonly FoodTag[];
  source?: string | null;
  /** Flags that hold, built from a meal type as "Is " and the type in title case. */
  types?: readonly string[];
  /** The generator and the shared-plan import build meals they know to be sound. */
  assumeValid?: boolean;
};

const MEAL_TYPE_KEYS = ['Is Breakfast', 'Is Lunch', 'Is Dinner', 'Is Side', 'Is Snack'] as const;

export function constructMeal(options: MealOptions = {}): MealRecord | null {
  const items = listOr(options.items);
  const totals = totalsOf(items);
  const name =
    typeof options.name === 'string' && options.name !== ''
      ? options.name
      : getDefaultMealName(items);
  const record = {
    ...totals,
    ...flagsFor(MEAL_TYPE_KEYS, listOr(options.types)),
    ID:
      options.id !== undefined && options.id !== null && options.id !== ''
        ? options.id
        : createLocalItemId('LM'),
    Name: name,
    'Macro Breakdown': getMacroBreakdown(totals),
    Tags: combineTags(items, listOr(options.tags)),
    Items: items,
    Source: options.source ?? null,
    Type: 'Meal',
  };
  // Trusted builders skip the check: they vouch that their items are full records.
  if (options.assumeValid === true) return record as MealRecord;
  return isValidMeal(record) ? record : null;
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

/**
 * The tags of a meal or recipe made of items: every allergen and inclusion of any part, the
 * diets that all parts share, then the extra tags; no repeats.
 */
export function combineTags(items: unknown, extraTags: unknown = []): FoodTag[] {
  const extras = Array.isArray(extraTags) ? extraTags.filter(isText) : [];
  if (!Array.isArray(items) || items.length === 0) return [...extras];
  const tagLists = items.map((item) => {
    const tags = asRecord(item)?.Tags;
    return Array.isArray(tags) ? tags.filter(isText) : [];
  });
  const collected = [...new Set(tagLists.flat())];
  const carried = collected.filter(
    (tag) => tag.startsWith('ALLERGEN:') || tag.startsWith('INCLUDES:'),
  );
  const shared = collected.filter(
    (tag) => tag.startsWith('DIET:') && tagLists.every((list) => list.includes(tag)),
  );
  return [...new Set([...carried, ...shared, ...extras])];
}

/**
 * True when the plan adjuster rescaled the item: both amounts are numbers of at least 0 that
 * differ in their first three significant digits.
 */
export function amountWasChanged(item: unknown): boolean {
  const record = asRecord(item);
  const before = record?.['Old Logged Amount'];
  const now = record?.['Logged Amount'];
  if (!isAmount(before) || !isAmount(now)) return false;
  return Number(before.toPrecision(3)) !== Number(now.toPrecision(3));
}

function isAmount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0;
}

export type PseudoItem = {
  Calories: number;
  Protein: number;
  Fat: number;
  Carbohydrates: number;
  Alcohol: number;
  'Food Fraction': 1;
};

/** A synthetic item standing for a day or meal goal of that energy and split. */
export function getPseudoItem(breakdown: MacroBreakdown, calories: number): PseudoItem {
  const fractions = getFractionsFromBreakdown(breakdown);
  return {
    Calories: calories,
    Protein: (calories * fractions.Protein) / 4,
    Fat: (calories * fractions.Fat) / 9,
    Carbohydrates: (calories * fractions.Carbohydrates) / 4,
    Alcohol: (calories * fractions.Alcohol) / 7,
    'Food Fraction': 1,
  };
}
