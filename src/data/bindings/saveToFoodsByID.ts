import { FoodCache } from '@/data/foodCache';
import { setFoods, store, type AppDispatch } from '@/data/store';

/**
 * Stores records in the foods slice and on the device. Without overwrite, records already held
 * stay as they are in both; with it (a food just created or edited on the server) they are replaced.
 */
export async function saveToFoodsByID(
  records: readonly unknown[],
  overwrite = false,
  dispatch: AppDispatch = store.dispatch,
): Promise<void> {
  dispatch(setFoods({ foods: records, overwrite }));
  await FoodCache.setFoods(records, overwrite);
}
