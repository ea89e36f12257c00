import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { MealItem } from '@/domain/records';
import { renderHookInStack } from '@/features/foods/__fixtures__/renderInStack';
import {
  daysAround,
  item,
  keyOf,
  meal,
  storeDay,
  storedDay,
  stubFoods,
} from '../__fixtures__/diaryDays';
import { useMealDetails } from './useMealDetails';

vi.mock('@/engine/commands', () => ({ regenerateMeal: vi.fn(async () => undefined) }));

const { today } = daysAround();

let h: Harness;
beforeEach(async () => {
  h = await setUpBindings();
  stubFoods();
  storeDay(h, today, [
    meal('breakfast', [item('egg')]),
    meal('snack', [item('banana'), item('bread', true)]),
  ]);
});
afterEach(() => tearDownBindings(h));

async function openHook(params: Record<string, unknown>) {
  const stack = renderHookInStack(
    'MealDetails',
    useMealDetails,
    { Date: keyOf(today), ...params },
    h.wrapper,
    ['HomeDrawer'],
  );
  await waitFor(() => expect(stack.result.current.isReady).toBe(true));
  return stack;
}
const snackItems = () =>
  storedDay(h, today)?.food[1].Items.map((entry) => [entry.ID, entry.Eaten === true]);

describe('useMealDetails', () => {
  it.each<[string, (meal: ReturnType<typeof useMealDetails>) => void, [string, boolean][]]>([
    [
      'toggles one item',
      (m) => m.toggleEaten(0),
      [
        [item('banana').ID, true],
        [item('bread').ID, true],
      ],
    ],
    ['deletes one item', (m) => m.deleteItem(0), [[item('bread').ID, true]]],
    [
      'eats the whole meal',
      (m) => m.toggleMealEaten(),
      [
        [item('banana').ID, true],
        [item('bread').ID, true],
      ],
    ],
  ])('on the meal chosen in the picker %s', async (_c, act1, expected) => {
    const { result } = await openHook({ mealNo: 0 });
    act(() => result.current.setMealNo(1));
    expect(result.current.mealLabel).toBe('Snack');
    act(() => act1(result.current));
    await settleWrites(h);
    expect(snackItems()).toEqual(expected);
    expect(storedDay(h, today)?.food[0].Items).toHaveLength(1);
  });

  it('an opened item comes back through its details screen in its own place', async () => {
    const { result, current } = await openHook({ mealNo: 1 });
    act(() => result.current.openRow(result.current.rows[1], 1));
    expect(current()?.name).toBe('FoodDetails');
    const { AddFood } = current()?.params as { AddFood: (added: { item?: MealItem }) => void };
    act(() => AddFood({ item: { ...item('bread', true), 'Logged Amount': 3 } }));
    await settleWrites(h);
    expect(storedDay(h, today)?.food[1].Items.map((entry) => entry['Logged Amount'])).toEqual([
      item('banana')['Logged Amount'],
      3,
    ]);
  });

  it('planning a saved meal that is not there writes nothing and stays', async () => {
    const { result, current } = await openHook({ mealNo: 1, saved_meal_id: 'LM404' });
    expect(result.current.savedMode).toBe(false);
    act(() => result.current.addSavedMealToLog({ eaten: true }));
    await settleWrites(h);
    expect(snackItems()).toEqual([
      [item('banana').ID, false],
      [item('bread').ID, true],
    ]);
    expect(current()?.name).toBe('MealDetails');
  });
});
