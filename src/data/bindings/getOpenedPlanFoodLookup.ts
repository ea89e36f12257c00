import { store as appStore, type AppStore } from '@/data/store';
import { safeGet } from '@/domain/pathGetters';
import type { ItemId } from '@/domain/records';
import type { FoodsByIDMap } from './fillFoodsByID';
import { getFoods } from './getFoods';

const asList = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The records of every item of a shared plan (days of meals with Items), each ID read once. */
export async function getOpenedPlanFoodLookup(
  days: unknown,
  store: AppStore = appStore,
): Promise<FoodsByIDMap> {
  const ids = new Set<ItemId>();
  for (const day of asList(days)) {
    for (const meal of asList(day)) {
      for (const item of asList(safeGet(meal, 'Items'))) {
        const id = safeGet(item, 'ID');
        if (typeof id === 'string' && id !== '') ids.add(id);
      }
    }
  }
  const { foods } = await getFoods([...ids], store);
  return foods;
}
