/*
 * The effect must ask the food cache for exactly the foods that a changed document refers to and
 * the slice lacks, and put the answer into the slice. Each test replaces FoodCache.getFoods and
 * dispatches a document action. The request is made inside the dispatch and can be checked at
 * once, while the records arrive through a promise and need a flush first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubFoodCache } from '@/data/bindings/__fixtures__/bindingHarness';
import type { DocumentPath } from '@/data/documentRegistry';
import { FoodCache, type CachedFood } from '@/data/foodCache';
import { emptyFoodsCache, remoteUpdateDocument, setDocument, setFoods } from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import { flush, setUpEffects, tearDownEffects, type EffectsHarness } from './__fixtures__/effectsHarness';

const DAY: DocumentPath = ['food_log', '20240305'];
const known = Object.fromEntries(
  [...fixtures.ingredients, fixtures.cachedScrambledEggsOnToast].map((food) => [food.ID, food as CachedFood]),
);

let harness: EffectsHarness;

beforeEach(async () => {
  harness = await setUpEffects();
});

afterEach(() => tearDownEffects(harness));

const held = () => harness.store.getState().foods.ids;

describe('loading the foods a changed document refers to', () => {
  it('asks only for the missing foods of the part written', async () => {
    const { getFoods } = stubFoodCache(known);
    harness.stored(DAY, fixtures.foodLogDay);
    // Calls made while the day was being stored are forgotten, so the count of one below belongs
    // to the write alone.
    getFoods.mockClear();
    // Nothing is awaited between here and the write, so milk is the one food of meal 1 already
    // held when the missing IDs are worked out.
    harness.store.dispatch(setFoods({ foods: [fixtures.milk] }));
    const item = { ID: fixtures.egg.ID, 'Food Fraction': 1, 'Logged Amount': 1, 'Logged Unit': 'large', Eaten: false };
    harness.store.dispatch(
      setDocument({ docPath: [...DAY, 'food', 1, 'Items'], data: (items: unknown[] = []) => [...items, item] }),
    );
    // Meal 1 holds bread, milk (held) and the new egg; the other meals' foods are not asked for.
    expect(getFoods).toHaveBeenCalledTimes(1);
    expect(getFoods).toHaveBeenCalledWith([fixtures.wholeWheatBread.ID, fixtures.egg.ID], true);
    await flush();
    expect(held()).toEqual(expect.arrayContaining([fixtures.wholeWheatBread.ID, fixtures.egg.ID]));
  });

  it('takes every food of a whole document from a snapshot, each once, and a recipe brings its ingredients', async () => {
    const { getFoods } = stubFoodCache(known);
    harness.store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    // The IDs are collected in a set, which keeps the order of first appearance and drops repeats.
    expect(getFoods).toHaveBeenCalledWith(['RR2001', 'RI9040', 'RI18075', 'RI1079'], true);
    await flush();
    // RI1123 and RI4053 were not in the request; they show that the ingredients of recipe RR2001
    // came along with it.
    expect(held()).toEqual(expect.arrayContaining(['RR2001', 'RI9040', 'RI1123', 'RI4053']));
  });

  // The first two writes reach the effect but yield no food IDs, so it returns before fetching;
  // the third is dropped, so there is no change to follow.
  it.each<[string, () => void]>([
    ['a write of a part without foods', () => harness.store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: 750 }))],
    ['a document kind without foods', () => harness.store.dispatch(setDocument({ docPath: ['weigh_ins', '20240305'], data: { weight: 150 } }))],
    ['a write the write path drops', () => harness.store.dispatch(setDocument({ docPath: [...DAY, 'water'], data: -5 }))],
  ])('asks for nothing after %s', (_name, act) => {
    const { getFoods } = stubFoodCache(known);
    act();
    expect(getFoods).not.toHaveBeenCalled();
  });

  it('swallows a failed fetch and leaves the slice as it was', async () => {
    vi.spyOn(FoodCache, 'getFoods').mockRejectedValue(new Error('offline'));
    expect(() => harness.store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }))).not.toThrow();
    await flush();
    expect(held()).toEqual([]);
    // The document was cached before the fetch began, and the failed fetch must not undo it.
    expect(harness.cached(DAY)).toEqual(fixtures.foodLogDay);
  });

  it('drops records that arrive after the foods slice was emptied', async () => {
    // The promise executor runs at once, so answer is assigned before the dispatch and the test
    // decides when the records arrive.
    let answer!: (foods: Record<string, CachedFood>) => void;
    vi.spyOn(FoodCache, 'getFoods').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    harness.store.dispatch(remoteUpdateDocument({ docPath: DAY, data: fixtures.foodLogDay }));
    // Emptying the slice makes forgetPendingFoods raise the generation, say from 0 to 1. The
    // pending load still holds 0, so its records are dropped when they come.
    harness.store.dispatch(emptyFoodsCache());
    answer(known);
    await flush();
    expect(held()).toEqual([]);
  });
});
