/*
 * Covers the path from a list of IDs to a ready lookup: the hook selects from the foods slice,
 * fetches through FoodCache when the lookup is unready, and selects again once the answer is in
 * the store. The cache is stubbed and the store is real, so a record reaches the hook only through
 * the slice.
 */
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FoodCache, type CachedFood } from '@/data/foodCache';
import { createAppStore, setFoods, type AppStore } from '@/data/store';
import * as fixtures from '@/domain/__fixtures__/records';
import { withStore } from '@/testing/renderScreen';
import { flush, stubFoodCache } from './__fixtures__/bindingHarness';
import { useFoods } from './useFoods';

const banana = fixtures.banana as CachedFood;
let store: AppStore;
let wrapper: (props: { children: ReactNode }) => ReactNode;

beforeEach(() => {
  store = createAppStore();
  wrapper = withStore(store);
});
// Undoes the spies on FoodCache, which is shared by all tests here.
afterEach(() => vi.restoreAllMocks());

describe('useFoods', () => {
  it('is ready at once with no IDs and fetches nothing', async () => {
    const { getFoods } = stubFoodCache();
    const { result } = renderHook(() => useFoods(), { wrapper });
    expect(result.current).toEqual({ foods: {}, foodsReady: true });
    await flush(1);
    expect(getFoods).not.toHaveBeenCalled();
  });

  it('fetches what the slice lacks and becomes ready; a new list with the same text restarts nothing', async () => {
    const { getFoods } = stubFoodCache({ RI9040: banana });
    // The array literal is a new object on every render, which is what the comparison by JSON text
    // has to absorb.
    const { result, rerender } = renderHook(() => useFoods(['RI9040']), { wrapper });
    expect(result.current.foodsReady).toBe(false);
    await waitFor(() => expect(result.current.foodsReady).toBe(true));
    expect(result.current.foods.RI9040?.Name).toBe(banana.Name);
    const calls = getFoods.mock.calls.length;
    const lookup = result.current;
    rerender();
    // The same object, not just an equal one: a new lookup would make the component draw again for
    // nothing.
    expect(result.current).toBe(lookup);
    await flush(1);
    expect(getFoods.mock.calls.length).toBe(calls);
  });

  it('stays unready after a failed fetch', async () => {
    // The rejection is caught in the hook's effect, so no setFoods follows and readiness can't
    // change.
    vi.spyOn(FoodCache, 'getFoods').mockRejectedValue(new Error('offline'));
    const { result } = renderHook(() => useFoods(['RI9040']), { wrapper });
    await flush(1);
    expect(result.current.foodsReady).toBe(false);
  });

  it('draws again when a record arrives in the slice', async () => {
    stubFoodCache();
    const { result } = renderHook(() => useFoods(['RI9040']), { wrapper });
    const before = result.current;
    // The stub was given no record, so the banana arrives through this dispatch, as if another
    // part of the app had loaded it.
    store.dispatch(setFoods({ foods: [banana], overwrite: true }));
    await waitFor(() => expect(result.current).not.toBe(before));
    expect(result.current.foods.RI9040?.Name).toBe(banana.Name);
  });
});
