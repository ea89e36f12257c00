/*
 * Drives the details hook inside a navigation stack over test bindings. openHook mounts it for the
 * egg, the tests call its actions, and the outcome is read from the hook's state, the stored day
 * and the current route. Writes have to settle before the stored meals are compared.
 */
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  settleWrites,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { egg } from '@/domain/__fixtures__/records';
import { fakeSystemAlert } from '@/platform/systemAlert/fake';
import { DAY, setUpScreenBindings, storedMealItems, writeEmptyDay } from '@/testing/screenBindings';
import { renderHookInStack } from '../__fixtures__/renderInStack';
import { useFoodDetails } from './useFoodDetails';

let h: Harness;
beforeEach(async () => {
  h = await setUpScreenBindings({ [egg.ID]: egg as CachedFood });
  writeEmptyDay(h);
});
afterEach(() => tearDownBindings(h));

/**
 * Waits until the hook is ready, since before that the record can still be an empty object, from
 * which no fraction can be worked out. Params given by a test replace the defaults.
 */
async function openHook(params: Record<string, unknown>) {
  const stack = renderHookInStack(
    'FoodDetails',
    useFoodDetails,
    { Date: DAY, compressedFood: { ID: egg.ID }, ...params },
    h.wrapper,
  );
  await waitFor(() => expect(stack.result.current.ready).toBe(true));
  return stack;
}
const storedItems = () => storedMealItems(h);

describe('useFoodDetails', () => {
  // A refused amount leaves the overlay alone, so the zero and the plain text both end at the
  // opening 1 large and 0.5. Three large make 3 / 2 = 1.5.
  it.each([
    ['a typed amount', (d: Details) => d.changeAmount('3'), 3, 'large', 1.5],
    ['a fraction typed as words', (d: Details) => d.changeAmount('1 1/2'), 1.5, 'large', 0.75],
    ['a zero, which keeps the portion', (d: Details) => d.changeAmount('0'), 1, 'large', 0.5],
    ['a text that is no amount', (d: Details) => d.changeAmount('lots'), 1, 'large', 0.5],
    ['another unit at the same amount', (d: Details) => d.changeUnit('g'), 1, 'g', 0.01],
  ])('changes the portion by %s', async (_c, change, amount, unit, fraction) => {
    const { result } = await openHook({ mealNo: 1 });
    act(() => change(result.current));
    expect(result.current.shown).toMatchObject({ 'Logged Amount': amount, 'Logged Unit': unit });
    expect(result.current.fraction).toBeCloseTo(fraction);
  });

  it('eats the portion into the meal chosen on the screen, once, and returns to the first screen', async () => {
    const { result, current } = await openHook({ mealNo: 1 });
    // Each action gets its own act and a fresh result.current, because add closes over the portion
    // and meal of the render it came from.
    act(() => result.current.setDestinationMealNo(0));
    expect(result.current.destinationMeal).toBe('Breakfast');
    act(() => result.current.changeAmount('2'));
    act(() => result.current.add({ eaten: true }));
    // The first call set the busy ref, which add does not clear, so this one returns before
    // writing.
    act(() => result.current.add({ eaten: true }));
    await settleWrites(h);
    expect(storedItems()).toEqual([
      [expect.objectContaining({ ID: egg.ID, 'Logged Amount': 2, Eaten: true })],
      [],
    ]);
    await waitFor(() => expect(current()?.name).toBe('HomeDrawer'));
  });

  it('planning into a meal the day lacks ends in the error alert and writes nothing', async () => {
    // The day has two meals, so index 5 makes appendToMeal throw before it writes and before
    // finish can leave the screen.
    const { result, current } = await openHook({ mealNo: 5 });
    act(() => result.current.addToPlan());
    await settleWrites(h);
    expect(fakeSystemAlert.shown().map((alert) => alert.title)).toEqual(['Error']);
    expect(storedItems()).toEqual([[], []]);
    expect(current()?.name).toBe('FoodDetails');
  });
});

type Details = ReturnType<typeof useFoodDetails>;
