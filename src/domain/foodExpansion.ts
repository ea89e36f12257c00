// Between references and full records: expanding a FoodRef with its cached record, and
// reducing a full or merged item back to the portion keys that documents and routes carry.
import { toJSDeepCopy } from '@/domain/stringHelpers';
import type { FoodRef, FoodsByID, ItemId, PortionFields, RecipeRecord } from './records';
import { asRecord, type Readable } from './objectGuards';

type Writable = Record<string, unknown>;

function cachedFood(foodsByID: FoodsByID | null | undefined, id: unknown) {
  if (typeof id !== 'string' || !foodsByID || !Object.hasOwn(foodsByID, id)) return null;
  return foodsByID[id] ?? null;
}

function cachedRecord(foodsByID: FoodsByID | null | undefined, id: unknown): Readable | null {
  return asRecord(cachedFood(foodsByID, id));
}

/** A deep copy of the cached record with a deep copy of the overlay's keys laid over it. */
function overlay(base: Readable | null, top: Readable | null): Writable {
  const merged: Writable = base === null ? {} : toJSDeepCopy(base);
  if (top !== null) Object.assign(merged, toJSDeepCopy(top));
  return merged;
}

/**
 * The full record of one reference: the cached record overlaid by the item's own keys, and
 * every ingredient line likewise. The result shares nothing with its inputs, and always carries
 * an Ingredients list (an ingredient's label text becomes an empty list).
 */
export function getFullFood(item: unknown, foodsByID: FoodsByID | null | undefined): Writable {
  const own = asRecord(item);
  const merged = overlay(cachedRecord(foodsByID, own?.ID), own);
  const ingredients = merged.Ingredients;
  merged.Ingredients = Array.isArray(ingredients)
    ? ingredients.map((entry) => {
        const line = asRecord(entry);
        return line === null ? entry : overlay(cachedRecord(foodsByID, line.ID), line);
      })
    : [];
  return merged;
}

export type ExpandedRecipe = RecipeRecord & { Disliked: boolean };

/**
 * A cached recipe ready for display and the generator: each ingredient line laid over its
 * cached record, and Disliked set. Only the recipe and each line are copied (one level). An ID
 * whose cached record is not a recipe gives null, as an uncached one does.
 */
export function expandRecipeFromID(
  id: ItemId,
  foodsByID: FoodsByID | null | undefined,
  dislikedIds: readonly ItemId[] = [],
): ExpandedRecipe | null {
  const recipe = cachedFood(foodsByID, id);
  if (recipe?.Type !== 'Recipe') return null;
  const lines = Array.isArray(recipe.Ingredients) ? recipe.Ingredients : [];
  const expanded = {
    ...recipe,
    Ingredients: lines.map((line) =>
      asRecord(line) === null ? line : { ...cachedRecord(foodsByID, line.ID), ...line },
    ),
    Disliked: Array.isArray(dislikedIds) && dislikedIds.includes(id),
  };
  // Trusted as stored: the cache keeps a recipe only with the keys isValidCachedFood requires of
  // one (name, macros, tags, serving sizes, lines, instructions); the rest is not checked here.
  return expanded as ExpandedRecipe;
}

export function expandRecipesFromIDs(
  ids: readonly ItemId[],
  foodsByID: FoodsByID | null | undefined,
  dislikedIds: readonly ItemId[] = [],
): Array<ExpandedRecipe | null> {
  if (!Array.isArray(ids)) return [];
  return ids.map((id) => expandRecipeFromID(id, foodsByID, dislikedIds));
}

function copyKeys(source: Readable, keys: readonly string[]): Writable {
  const copy: Writable = {};
  for (const key of keys) {
    if (source[key] !== undefined) copy[key] = source[key];
  }
  return copy;
}

const COMPRESSED_INGREDIENT_KEYS = ['ID', 'Logged Amount', 'Logged Unit', 'Food Fraction'] as const;

/** The recipe's ingredient lines as FoodRefs, the form in which the foods cache stores recipes. */
export function getCompressedIngredients(recipe: unknown): FoodRef[] {
  const ingredients = asRecord(recipe)?.Ingredients;
  if (!Array.isArray(ingredients)) return [];
  return ingredients
    .map(asRecord)
    .filter((line): line is Readable => line !== null)
    .map((line) => copyKeys(line, COMPRESSED_INGREDIENT_KEYS) as FoodRef);
}

const PORTION_KEYS = [
  'Food Fraction',
  'Logged Amount',
  'Old Logged Amount',
  'Logged Unit',
  'ID',
  'Eaten',
] as const;

/**
 * The portion of a full or merged item, as screens pass items to each other and into
 * documents. Keys the item lacks stay absent; UUID and every record key are dropped.
 */
export function fullyCompressFood(item: unknown): PortionFields {
  const record = asRecord(item);
  return record === null ? {} : (copyKeys(record, PORTION_KEYS) as PortionFields);
}
