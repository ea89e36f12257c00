import { FoodCache } from '@/data/foodCache';
import { setFoods, store as appStore, type AppStore } from '@/data/store';
import type { ItemId } from '@/domain/records';
import type { FoodsByIDMap } from './fillFoodsByID';

/**
 * The records of the IDs, for commands: those the foods slice holds, the rest from the foods
 * cache (device first, then the server), which adds fetched recipes' ingredients and
 * placeholders for IDs the server doesn't know. Rejects when the fetch fails.
 */
export async function getFoods(
  ids: readonly ItemId[] = [],
  store: AppStore = appStore,
): Promise<{ foods: FoodsByIDMap }> {
  const { entities } = store.getState().foods;
  const held: FoodsByIDMap = {};
  const lacking: ItemId[] = [];
  for (const id of ids) {
    if (typeof id === 'string' && Object.hasOwn(entities, id)) held[id] = entities[id];
    else lacking.push(id);
  }
  const answer = await FoodCache.getFoods(lacking, true);
  store.dispatch(setFoods({ foods: answer }));
  return { foods: { ...held, ...answer } };
}
