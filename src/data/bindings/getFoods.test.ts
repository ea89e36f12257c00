/*
 * Tests the one-shot food reads, which answer from the store's foods slice first and ask the foods
 * cache for the rest. Unlike the bindings' fill, `getFoods` waits for that answer and rejects when
 * it fails. The plan lookup gathers the item IDs of a shared plan and asks for them in one call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodCache, type CachedFood } from '@/data/foodCache';
import { createAppStore, setFoods, type AppStore } from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import { stubFoodCache } from './__fixtures__/bindingHarness';
import { getFoods } from './getFoods';
import { getOpenedPlanFoodLookup } from './getOpenedPlanFoodLookup';

const known = Object.fromEntries(
  [...fixtures.ingredients, fixtures.cachedScrambledEggsOnToast].map((food) => [
    food.ID,
    food as CachedFood,
  ]),
);

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});
afterEach(() => vi.restoreAllMocks());

describe('getFoods', () => {
  it('answers a held recipe from the slice alone, without its ingredients', async () => {
    const { getFoods: cacheGetFoods } = stubFoodCache(known);
    store.dispatch(setFoods({ foods: [known.RR2001] }));
    const { foods } = await getFoods(['RR2001'], store);
    expect(Object.keys(foods)).toEqual(['RR2001']);
    // The cache is still called, with an empty list: everything asked for was held, and the
    // recipe's ingredients are not added to the request.
    expect(cacheGetFoods).toHaveBeenCalledWith([], true);
  });

  it('asks the foods cache for what the slice lacks, stores its answer and merges both', async () => {
    vi.spyOn(FoodCache, 'getFoods').mockResolvedValue({
      RR2001: known.RR2001,
      RI1123: known.RI1123,
      RI9: FoodCache.getInvalidItem('RI9'),
    });
    store.dispatch(setFoods({ foods: [known.RI9040] }));
    const { foods } = await getFoods(['RI9040', 'RR2001', 'RI9'], store);
    // RI1123 was not asked for; it came along as an ingredient of RR2001 and is kept in the result
    // and in the slice.
    expect(Object.keys(foods).sort()).toEqual(['RI1123', 'RI9', 'RI9040', 'RR2001']);
    expect(FoodCache.getFoods).toHaveBeenCalledWith(['RR2001', 'RI9'], true);
    expect(Object.keys(store.getState().foods.entities).sort()).toEqual(Object.keys(foods).sort());
    expect(foods.RI9?.Name).toBe('[Error: Item Invalid]');
  });

  it('rejects when the fetch fails', async () => {
    vi.spyOn(FoodCache, 'getFoods').mockRejectedValue(new Error('offline'));
    store.dispatch(setFoods({ foods: [known.RI9040] }));
    // Although RI9040 is held, no partial answer is given.
    await expect(getFoods(['RI9040', 'RI1123'], store)).rejects.toThrow('offline');
  });
});

describe('getOpenedPlanFoodLookup', () => {
  it('reads every item of a shared plan once, skipping malformed entries', async () => {
    const { getFoods: cacheGetFoods } = stubFoodCache(known);
    const plan = [
      [
        { Type: 'breakfast', Items: [{ ID: 'RI1123' }, { ID: 'RR2001' }] },
        { Type: 'lunch', Items: null },
      ],
      [{ Type: 'dinner', Items: [{ ID: 'RI1123' }, null, { Name: 'no id' }] }],
      'not a day',
    ];
    const lookup = await getOpenedPlanFoodLookup(plan, store);
    // RI1123 occurs on two days yet is requested once; the null item, the one without an ID, the
    // null list and the text day add nothing.
    expect(cacheGetFoods).toHaveBeenCalledWith(['RI1123', 'RR2001'], true);
    expect(Object.keys(lookup)).toEqual(expect.arrayContaining(['RI1123', 'RR2001']));
  });
});
