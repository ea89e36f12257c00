/*
 * Runs getRemoteQuery against the harness store and a database seeded with two diary days. Unlike
 * the binding for single documents, it reads the database on each call; the store's query entry
 * only decides whether the results are saved or the cached documents win. The tests cover both
 * branches, the setters that come with the answer, and failures before and during the read.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { CollectionQuery } from '@/data/documentRegistry';
import { getFirebase } from '@/data/firebase';
import type { CachedFood } from '@/data/foodCache';
import {
  getCacheEntry,
  insertQuery,
  remoteUpdateDocument,
  setDocument,
  updateQueryDocs,
} from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import type { FoodLogDay } from '@/domain/records';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from './__fixtures__/bindingHarness';
import { getRemoteQuery } from './getRemoteQuery';

/**
 * Both bounds are inclusive and both seeded days lie between them. The literal tuple type of the
 * collection lets the answer be typed as diary days.
 */
const WEEK: CollectionQuery<readonly ['food_log']> = {
  collection: ['food_log'],
  where: [
    ['ID', '>=', '20240301'],
    ['ID', '<=', '20240307'],
  ],
};
/**
 * Has to be the same string the binding builds with JSON.stringify, or the entry put in the store
 * by hand below would not be found.
 */
const KEY = JSON.stringify(WEEK);
/**
 * The days differ only in ID and water, so the water values show which document was answered and
 * in what order.
 */
const day = (date: string, water: number) => ({ ...fixtures.foodLogDay, ID: date, water });
const known = Object.fromEntries(
  [...fixtures.ingredients, fixtures.cachedScrambledEggsOnToast].map((food) => [
    food.ID,
    food as CachedFood,
  ]),
);

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache(known);
  h.controls.remoteWrite('users/u1/food_log/20240302', day('20240302', 200));
  h.controls.remoteWrite('users/u1/food_log/20240305', day('20240305', 500));
});
afterEach(() => tearDownBindings(h));

describe('getRemoteQuery', () => {
  it('stores an unloaded query: its entry, its documents and their foods', async () => {
    const { data, foodsByID } = await getRemoteQuery(WEEK, h.store);
    // Checked by the type checker, not at run time; undefined stands for a result the document
    // cache doesn't hold.
    expectTypeOf(data).toEqualTypeOf<(FoodLogDay | undefined)[]>();
    expect(data.map((doc) => doc?.water)).toEqual([200, 500]);
    expect(Object.keys(foodsByID).sort()).toEqual(Object.keys(known).sort());
    expect(h.store.getState().remote_queries[KEY]).toEqual({
      query: WEEK,
      result_docs: ['20240302', '20240305'],
      is_loaded: true,
    });
    expect(getCacheEntry(h.store.getState().remote_data, ['food_log', '20240305'])?.is_loaded).toBe(
      true,
    );
  });

  it('reads a loaded query once but answers from the cache, local changes included', async () => {
    h.store.dispatch(insertQuery({ doc_key: KEY, query: WEEK }));
    // Completes the entry, so the binding finds it loaded and leaves the cached documents alone.
    h.store.dispatch(updateQueryDocs({ doc_key: KEY, result_docs: ['20240302', '20240305'] }));
    h.store.dispatch(
      remoteUpdateDocument({ docPath: ['food_log', '20240302'], data: day('20240302', 200) }),
    );
    h.store.dispatch(
      remoteUpdateDocument({ docPath: ['food_log', '20240305'], data: day('20240305', 500) }),
    );
    // The database still holds 500 for this day, so 777 in the answer proves that the read result
    // did not replace the cached one.
    h.store.dispatch(setDocument({ docPath: ['food_log', '20240305', 'water'], data: 777 }));
    const { firestore } = await getFirebase();
    const reads = vi.spyOn(firestore, 'getDocs');
    const { data, foodsByID } = await getRemoteQuery(WEEK, h.store);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(data.map((doc) => doc?.water)).toEqual([200, 777]);
    // Only documents were dispatched above; the binding fetches their food records and adds those
    // the slice lacks before it selects.
    expect(Object.keys(foodsByID)).toContain('RR2001');
  });

  it('writes a whole weigh-in through its setter; the write path adds the ID', async () => {
    const { set } = await getRemoteQuery(
      { collection: ['weigh_ins'], where: ['ID', '<=', '20240310'] },
      h.store,
    );
    set('20240308', { weight: 150 });
    // The setter returns nothing to await, so the write has to settle before the committed
    // document can be checked.
    await settleWrites(h);
    expect(h.controls.committed('users/u1/weigh_ins/20240308')).toEqual({
      ID: '20240308',
      weight: 150,
    });
  });

  // The first path is no known collection, the second is known but names a document. Both fail
  // while the query is being built, before the read.
  it.each([
    [{ collection: ['meals'] }, 'Invalid firebase collection path: ["meals"]'],
    [
      { collection: ['saved_foods', 'recent_foods'] },
      'Path is not a collection: ["saved_foods","recent_foods"]',
    ],
  ])('rejects %j', async (query, message) => {
    await expect(getRemoteQuery(query, h.store)).rejects.toThrow(message);
  });

  it('rejects a failed read and stores nothing', async () => {
    const { firestore } = await getFirebase();
    vi.spyOn(firestore, 'getDocs').mockRejectedValue(new Error('unavailable'));
    await expect(getRemoteQuery(WEEK, h.store)).rejects.toThrow('unavailable');
    // The entry is inserted only after the read and the food fetch have succeeded, so a failure
    // leaves no half-loaded query.
    expect(h.store.getState().remote_queries).toEqual({});
  });
});
