import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { cachedScrambledEggsOnToast as eggs } from '@/domain/__fixtures__/records';
import { renderHookInStack } from '@/features/foods/__fixtures__/renderInStack';
import { nutreloAlert } from '@/services/alerts/nutreloAlert';
import { DAY, setUpScreenBindings, storedMealItems, writeEmptyDay } from '@/testing/screenBindings';
import { useRecipeDetails } from './useRecipeDetails';

vi.mock('@/services/alerts/nutreloAlert', () => ({ nutreloAlert: vi.fn(), openAlert: vi.fn() }));

const SAVED = 'users/u1/saved_foods/saved_recipes';

let h: Harness;
beforeEach(async () => {
  h = await setUpScreenBindings({ [eggs.ID]: eggs as CachedFood });
  vi.mocked(nutreloAlert).mockClear();
  h.controls.remoteWrite(SAVED, { saved_recipes: ['RR1'] });
  writeEmptyDay(h);
});
afterEach(() => tearDownBindings(h));

async function openHook(params: Record<string, unknown>) {
  const stack = renderHookInStack(
    'RecipeDetails',
    useRecipeDetails,
    { Date: DAY, compressedFood: { ID: eggs.ID }, ...params },
    h.wrapper,
  );
  await waitFor(() => expect(stack.result.current.ready).toBe(true));
  return stack;
}
const storedItems = () => storedMealItems(h);

describe('useRecipeDetails', () => {
  it('saves the recipe to the list and removes it again, keeping the others', async () => {
    const { result } = await openHook({ showSaveRecipeButton: true });
    expect(result.current.controls.save).toBe(true);
    act(() => result.current.toggleSaved());
    await settleWrites(h);
    expect(h.controls.committed(SAVED)).toEqual({ saved_recipes: ['RR1', eggs.ID] });
    await waitFor(() => expect(result.current.saved).toBe(true));
    act(() => result.current.toggleSaved());
    await settleWrites(h);
    expect(h.controls.committed(SAVED)).toEqual({ saved_recipes: ['RR1'] });
  });

  it('plans the chosen portion into the meal picked on the screen, not eaten, once', async () => {
    const { result, current } = await openHook({ mealNo: 0 });
    act(() => result.current.setMealNo(1));
    expect(result.current.mealLabel).toBe('Lunch');
    act(() => result.current.changeAmount('2'));
    act(() => result.current.eatFood(false));
    act(() => result.current.eatFood(false));
    await settleWrites(h);
    expect(storedItems()).toEqual([
      [],
      [expect.objectContaining({ ID: eggs.ID, 'Logged Amount': 2, Eaten: false })],
    ]);
    await waitFor(() => expect(current()?.name).toBe('HomeDrawer'));
  });

  it('eating into a meal the day lacks says so, writes nothing and stays', async () => {
    const { result, current } = await openHook({ mealNo: 4 });
    act(() => result.current.eatFood(true));
    await settleWrites(h);
    expect(vi.mocked(nutreloAlert).mock.calls[0][0]).toBe('Invalid Meal Selected');
    expect(storedItems()).toEqual([[], []]);
    expect(current()?.name).toBe('RecipeDetails');
  });
});
