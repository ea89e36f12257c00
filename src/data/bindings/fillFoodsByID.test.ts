/*
 * Covers both directions between the store's foods slice and the foods cache: filling a map with
 * the records that a list of IDs needs, and saving fetched or edited records back. A missing
 * record makes the fill incomplete and starts a background fetch, whose answer goes through
 * `saveToFoodsByID` into the slice and the device cache. Tests of a fetch therefore fill once,
 * wait with `flush`, and fill again to see the result.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import { FoodCache, type CachedFood } from '@/data/foodCache';
import { createAppStore, setFoods, type AppStore } from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import type { FoodsByID } from '@/domain/records';
import { flush, stubFoodCache } from './__fixtures__/bindingHarness';
import { fillFoodsByID, type FoodsByIDMap } from './fillFoodsByID';
import { saveToFoodsByID } from './saveToFoodsByID';

const asCached = (record: object) => record as CachedFood;
const egg = asCached(fixtures.egg);
const recipe = asCached(fixtures.cachedScrambledEggsOnToast);

let store: AppStore;
beforeEach(() => {
  store = createAppStore();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Starts from an empty map and the current slice each time, so a second call shows what a fetch
 * has added since the first.
 */
const fill = (ids: unknown[]) => {
  const out: FoodsByIDMap = {};
  const complete = fillFoodsByID(out, ids, store.getState().foods, store.dispatch);
  return { out, complete };
};

describe('fillFoodsByID', () => {
  it('hands out a map the domain reads as it is', () => {
    // A check of types alone, made when the tests are type-checked; nothing is compared at run
    // time.
    expectTypeOf<FoodsByIDMap>().toExtend<FoodsByID>();
  });

  it('is complete for no IDs and starts nothing', () => {
    const { getFoods } = stubFoodCache();
    expect(fill([])).toEqual({ out: {}, complete: true });
    expect(getFoods).not.toHaveBeenCalled();
  });

  it('misses a recipe’s absent ingredient, fetches it into both caches, and is complete after', async () => {
    const known = Object.fromEntries(fixtures.ingredients.map((food) => [food.ID, asCached(food)]));
    const { getFoods, setFoods: deviceSetFoods } = stubFoodCache(known);
    store.dispatch(setFoods({ foods: [recipe, egg] }));
    // The repeated ID must not lead to a second fetch, as missing IDs are gathered in a set.
    const first = fill(['RR2001', 'RR2001']);
    expect(first.complete).toBe(false);
    expect(Object.keys(first.out)).toEqual(['RR2001', 'RI1123']);
    expect(getFoods).toHaveBeenCalledTimes(1);
    // The recipe has four ingredients and the egg RI1123 is held, which leaves three to ask for in
    // one call, in the recipe's order.
    expect(getFoods).toHaveBeenCalledWith(['RI1079', 'RI4053', 'RI18075'], true);
    await flush(1);
    expect(deviceSetFoods).toHaveBeenCalledWith(expect.any(Array), false);
    const second = fill(['RR2001']);
    expect(second.complete).toBe(true);
    expect(Object.keys(second.out)).toHaveLength(5);
  });

  it('passes over IDs that can never be fetched', () => {
    const { getFoods } = stubFoodCache();
    expect(fill([null, '', 7, undefined]).complete).toBe(true);
    expect(getFoods).not.toHaveBeenCalled();
  });

  it('ignores a failed fetch; the next selection asks again', async () => {
    const getFoods = vi.spyOn(FoodCache, 'getFoods').mockRejectedValue(new Error('offline'));
    expect(fill(['RI1123']).complete).toBe(false);
    await flush(1);
    // The failed fetch stored nothing and left no mark, so this call fetches again.
    expect(fill(['RI1123']).complete).toBe(false);
    expect(getFoods).toHaveBeenCalledTimes(2);
  });
});

describe('saveToFoodsByID', () => {
  it('keeps a cached record without overwrite and replaces it with overwrite, in both caches', async () => {
    const { setFoods: deviceSetFoods } = stubFoodCache();
    store.dispatch(setFoods({ foods: [egg] }));
    const edited = { ...fixtures.egg, Name: 'Egg, edited' };
    await saveToFoodsByID([edited], false, store.dispatch);
    expect(store.getState().foods.entities.RI1123?.Name).toBe(fixtures.egg.Name);
    await saveToFoodsByID([edited], true, store.dispatch);
    expect(store.getState().foods.entities.RI1123?.Name).toBe('Egg, edited');
    expect(deviceSetFoods.mock.calls.map(([, overwrite]) => overwrite)).toEqual([false, true]);
  });

  it('takes in the full ingredient records embedded in a recipe', async () => {
    stubFoodCache();
    await saveToFoodsByID([fixtures.scrambledEggsOnToast], false, store.dispatch);
    // The recipe plus four ingredients from a single saved record; sorted because insertion order
    // does not matter here.
    expect(Object.keys(store.getState().foods.entities).sort()).toEqual(
      ['RR2001', 'RI1123', 'RI1079', 'RI4053', 'RI18075'].sort(),
    );
  });
});
