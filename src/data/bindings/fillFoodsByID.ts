import { FoodCache, type CachedFood } from '@/data/foodCache';
import { store, type AppDispatch, type FoodsState } from '@/data/store';
import type { ItemId } from '@/domain/records';
import { saveToFoodsByID } from './saveToFoodsByID';

/** Food records by ItemId, as the bindings hand them to screens. */
export type FoodsByIDMap = Record<ItemId, CachedFood>;

function heldRecord(foods: FoodsState, id: unknown): CachedFood | undefined {
  return typeof id === 'string' && Object.hasOwn(foods.entities, id)
    ? foods.entities[id]
    : undefined;
}

// An ID that is not a non-empty text can never be fetched; noting it would keep a binding
// unready for good, so it is passed over.
const isFetchable = (id: unknown): id is ItemId => typeof id === 'string' && id !== '';

function fetchInBackground(ids: ItemId[], dispatch: AppDispatch): void {
  // Runs inside selections: the dispatch comes later, when the records have arrived. A failure
  // is dropped on purpose; the next selection that needs the record asks again.
  FoodCache.getFoods(ids, true)
    .then((answer) => saveToFoodsByID(Object.values(answer), false, dispatch))
    .catch(() => undefined);
}

/**
 * Puts the held records of the IDs (and of each held recipe's ingredients) into out; true when
 * nothing was missing. Missing records are fetched in the background into both caches.
 */
export function fillFoodsByID(
  out: FoodsByIDMap,
  ids: readonly unknown[],
  foods: FoodsState,
  dispatch: AppDispatch = store.dispatch,
): boolean {
  const missing = new Set<ItemId>();
  for (const id of ids) {
    if (!isFetchable(id)) continue;
    const record = heldRecord(foods, id);
    if (!record) {
      missing.add(id);
      continue;
    }
    out[id] = record;
    if (record.Type !== 'Recipe' || !Array.isArray(record.Ingredients)) continue;
    for (const ingredient of record.Ingredients) {
      const ingredientID: unknown = ingredient?.ID;
      if (!isFetchable(ingredientID)) continue;
      const held = heldRecord(foods, ingredientID);
      if (held) out[ingredientID] = held;
      else missing.add(ingredientID);
    }
  }
  if (missing.size > 0) fetchInBackground([...missing], dispatch);
  return missing.size === 0;
}
