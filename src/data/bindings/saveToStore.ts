import type { DocumentPath } from '@/data/documentRegistry';
import { getCacheEntry, remoteUpdateDocument, setFoods, type AppStore } from '@/data/store';
import type { FoodsByIDMap } from './fillFoodsByID';

/**
 * Stores the result of a one-shot read without overriding the cache: only foods the slice
 * lacks, only documents not loaded yet (a loaded one may carry local changes not yet confirmed).
 * A document read as nothing enters the cache as its empty document, loaded.
 */
export function saveToStore(
  docPaths: readonly DocumentPath[],
  documents: readonly unknown[],
  foods: FoodsByIDMap,
  store: AppStore,
): void {
  const { entities } = store.getState().foods;
  const newFoods = Object.values(foods).filter(
    (record) => typeof record?.ID === 'string' && !Object.hasOwn(entities, record.ID),
  );
  if (newFoods.length > 0) store.dispatch(setFoods({ foods: newFoods }));
  docPaths.forEach((docPath, index) => {
    if (getCacheEntry(store.getState().remote_data, docPath)?.is_loaded) return;
    store.dispatch(remoteUpdateDocument({ docPath, data: documents[index] }));
  });
}
