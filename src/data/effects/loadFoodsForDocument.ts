// The food records a changed document refers to are loaded when the foods slice lacks them.
import { getFoodIDs } from '@/data/documentRegistry';
import { FoodCache } from '@/data/foodCache';
import { emptyFoodsCache, setFoods } from '@/data/store/foodsSlice';
import { remoteUpdateDocument, setDocument } from '@/data/store/remoteDataSlice';
import type { ItemId } from '@/domain/records';
import { documentIn, isCompletedDocumentAction, type ListenerEffect } from './listenerEffect';

// Counts the emptyings of the foods slice: records that arrive after one belong to a session
// that has ended (a sign-out) and are dropped instead of refilling the emptied slice.
let foodsGeneration = 0;

/** The IDs the document, or the part written, refers to and the foods slice lacks; each once. */
export function getMissingFoodIDs(
  ids: readonly unknown[],
  entities: Readonly<Record<string, unknown>>,
): ItemId[] {
  const missing = new Set<ItemId>();
  for (const id of ids) {
    if (typeof id === 'string' && id !== '' && !Object.hasOwn(entities, id)) missing.add(id);
  }
  return [...missing];
}

export const loadFoodsForDocument: ListenerEffect = {
  name: 'loadFoodsForDocument',
  trigger: [setDocument.type, remoteUpdateDocument.type],
  effect: (action, api) => {
    if (!isCompletedDocumentAction(action)) return;
    const { docPath, docInfo, remainingPath } = action.payload;
    const state = api.getState();
    const after = documentIn(state, docPath);
    // A local write names the part it changed; a snapshot brings the whole document.
    const subPath = setDocument.match(action) ? remainingPath : [];
    const missing = getMissingFoodIDs(getFoodIDs(docInfo, after, subPath), state.foods.entities);
    if (missing.length === 0) return;
    const generation = foodsGeneration;
    FoodCache.getFoods(missing, true).then(
      (foods) => {
        if (generation !== foodsGeneration) return;
        api.dispatch(setFoods({ foods }));
      },
      () => {
        // A device or server failure leaves the records missing; the bindings that need them
        // fetch them again on their next selection.
      },
    );
  },
};

export const forgetPendingFoods: ListenerEffect = {
  name: 'forgetPendingFoods',
  trigger: [emptyFoodsCache.type],
  effect: () => {
    foodsGeneration += 1;
  },
};
