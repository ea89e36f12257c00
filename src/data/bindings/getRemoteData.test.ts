/*
 * Runs getRemoteData against the store and database of the binding harness, with the food cache
 * stubbed. A test first puts the day in the cache with remoteUpdateDocument or in the database
 * with remoteWrite, since that decides which way the binding goes. It then checks the values
 * answered, the number of database reads and what the store holds afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentPath } from '@/data/documentRegistry';
import { getFirebase } from '@/data/firebase';
import type { CachedFood } from '@/data/foodCache';
import { getCacheEntry, remoteUpdateDocument, setDocument } from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import type { FoodLogDay } from '@/domain/records';
import {
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from './__fixtures__/bindingHarness';
import { getRemoteData } from './getRemoteData';

const DATE = '20240305';
const DAY: DocumentPath = ['food_log', DATE];
const DAY_PATH = `users/u1/food_log/${DATE}`;
const known = Object.fromEntries(
  [...fixtures.ingredients, fixtures.cachedScrambledEggsOnToast].map((food) => [
    food.ID,
    food as CachedFood,
  ]),
);

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
});
afterEach(() => tearDownBindings(h));

/**
 * Must be called before the binding, which gets its firestore from getFirebase too. The spy still
 * calls the real getDoc unless a test replaces its result, so reads are counted and answered.
 */
async function spyReads() {
  const { firestore } = await getFirebase();
  return vi.spyOn(firestore, 'getDoc');
}

describe('getRemoteData', () => {
  it('answers a loaded document from the cache, local changes included, without a database read', async () => {
    stubFoodCache(known);
    const reads = await spyReads();
    h.store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    // The order matters: the first dispatch loads the day with 1500, and this one lays a local
    // change over it, so 1750 can come only from the cache.
    h.store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: 1750 }));
    const { water, foodsByID, set } = await getRemoteData({ water: [...DAY, 'water'] }, h.store);
    expect(water).toBe(1750);
    expect(reads).not.toHaveBeenCalled();
    // The foods of the whole day, although only its water was named.
    expect(Object.keys(foodsByID).sort()).toEqual(Object.keys(known).sort());
    // The cache is checked right after this call without waiting, so the setter has to change the
    // store synchronously.
    set.water(2000);
    expect(getCacheEntry(h.store.getState().remote_data, DAY)?.data?.water).toBe(2000);
  });

  it('reads an uncached document once for all its names and caches it loaded', async () => {
    const { getFoods } = stubFoodCache(known);
    const reads = await spyReads();
    h.controls.remoteWrite(DAY_PATH, fixtures.foodLogDay);
    const result = await getRemoteData(
      {
        items: [...DAY, 'food', 1, 'Items'],
        water: [...DAY, 'water'],
        missing: ['weigh_ins', DATE],
      },
      h.store,
    );
    // Three names but two documents: items and water share the key food_log/20240305, and the
    // weigh-in is the second read.
    expect(reads).toHaveBeenCalledTimes(2);
    expect(result.water).toBe(1500);
    expect(result.items).toEqual(fixtures.foodLogDay.food[1].Items);
    // No weigh-in was written, so its read finds nothing and the store keeps the empty document in
    // its place.
    expect(result.missing).toEqual({ weight: null });
    // The food IDs of both documents are gathered first and fetched in a single call.
    expect(getFoods).toHaveBeenCalledTimes(1);
    expect(Object.keys(result.foodsByID)).toContain('RR2001');
    expect(getCacheEntry(h.store.getState().remote_data, DAY)?.is_loaded).toBe(true);
    expect(getCacheEntry(h.store.getState().remote_data, ['weigh_ins', DATE])).toEqual({
      data: { weight: null },
      is_loaded: true,
    });
    expect(h.store.getState().foods.ids).toHaveLength(Object.keys(known).length);
  });

  it('resolves the list form to the bare values, in order', async () => {
    stubFoodCache(known);
    h.controls.remoteWrite(DAY_PATH, fixtures.foodLogDay);
    await expect(
      getRemoteData(
        [
          [...DAY, 'ID'],
          [...DAY, 'water'],
        ],
        h.store,
      ),
    ).resolves.toEqual([DATE, 1500]);
  });

  it('does not override a document that became loaded meanwhile', async () => {
    stubFoodCache(known);
    h.controls.remoteWrite(DAY_PATH, fixtures.foodLogDay);
    // Not awaited on purpose: the binding has already found the cache empty and gone to the
    // database when the dispatch below loads the day. On its return saveToStore skips the loaded
    // document, so the answer is 5 and not the 1500 read.
    const pending = getRemoteData({ day: DAY }, h.store);
    h.store.dispatch(
      remoteUpdateDocument({ docPath: DAY, data: { ...fixtures.foodLogDay, water: 5 } }),
    );
    const { day } = await pending;
    expect((day as FoodLogDay).water).toBe(5);
  });

  it('rejects a failed read and an unknown path, caching nothing', async () => {
    stubFoodCache(known);
    (await spyReads()).mockRejectedValue(new Error('unavailable'));
    await expect(getRemoteData({ day: DAY }, h.store)).rejects.toThrow('unavailable');
    // The failed read rejects before saveToStore runs, so not even an empty entry is left behind.
    expect(getCacheEntry(h.store.getState().remote_data, DAY)).toBeUndefined();
    await expect(getRemoteData({ bad: ['saved_foods'] }, h.store)).rejects.toThrow(
      'Firestore doc not found: ["saved_foods"]',
    );
  });
});
