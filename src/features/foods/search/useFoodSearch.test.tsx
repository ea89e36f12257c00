import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { searchAllIngredients } from '@/data/api';
import {
  settleWrites,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { FoodCache, type CachedFood } from '@/data/foodCache';
import { egg, milk } from '@/domain/__fixtures__/records';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { DAY, setUpScreenBindings, storedMealItems, writeEmptyDay } from '@/testing/screenBindings';
import { renderHookInStack } from '../__fixtures__/renderInStack';
import { useFoodSearch } from './useFoodSearch';

vi.mock('@/data/api', async (original) => ({
  ...(await original<typeof import('@/data/api')>()),
  searchAllIngredients: vi.fn(),
}));

let h: Harness;
beforeEach(async () => {
  h = await setUpScreenBindings({ [egg.ID]: egg as CachedFood });
  vi.spyOn(FoodCache, 'search').mockResolvedValue([]);
  vi.mocked(searchAllIngredients).mockReset().mockResolvedValue([milk]);
  writeEmptyDay(h);
});
afterEach(() => tearDownBindings(h));

function openHook(params: Record<string, unknown>) {
  return renderHookInStack('Search', useFoodSearch, { Date: DAY, ...params }, h.wrapper);
}
const storedItems = () => storedMealItems(h);

describe('useFoodSearch', () => {
  it('titles the list by mode and search; a mode the opener did not offer is ignored', async () => {
    const { result } = openHook({ mealNo: 1, searchOptions: ['Foods', 'Recipes'] });
    expect(result.current.title).toBe('Recent Foods');
    act(() => result.current.onChangeMode('Meals'));
    expect(result.current.mode).toBe('Foods');
    act(() => result.current.onChangeMode('Recipes'));
    expect(result.current.title).toBe('My Recipes');
    act(() => result.current.onChangeMode('Foods'));
    act(() => result.current.onChangeText('milk'));
    act(() => result.current.handleRemoteSearch());
    expect(result.current.title).toBe('Search Results');
    await waitFor(() => expect(result.current.list.map((row) => row.ID)).toEqual([milk.ID]));
  });

  it('opens a found row’s details with the portion the search hands on', async () => {
    const { result, current } = openHook({ mealNo: 1, multiAdd: true });
    act(() => result.current.onPressRow({ ID: egg.ID, Name: egg.Name }));
    expect(current()?.name).toBe('FoodDetails');
    expect(current()?.params).toMatchObject({
      compressedFood: { ID: egg.ID },
      hideMeal: true,
      showTickButton: false,
      multiAddItems: [],
    });
  });

  it('a basket confirmed without a meal of the day ends in the error alert and writes nothing', async () => {
    const { result } = openHook({ multiAdd: true });
    await waitFor(() => expect(result.current.title).toBe('Recent Foods'));
    act(() => result.current.confirmMultiAdd());
    await settleWrites(h);
    expect(fakeSystemAlert.shown().map((alert) => alert.title)).toEqual(['Error']);
    expect(storedItems()).toEqual([[], []]);
  });
});
