/*
 * Tests the hook that puts a food into a day's plan, run against a harness store with alerts,
 * navigation and analytics mocked. Each test stores a day, renders the hook, presses one of its
 * actions inside act and lets the writes settle before it reads the committed day back. The
 * calorie range is a shared mutable value: a test sets it before pressing, and its maximum decides
 * whether the other items must shrink. The foods are fixture records served by a stubbed cache.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { useRemoteData } from '@/data/bindings';
import type { CachedFood } from '@/data/foodCache';
import { convertDate } from '@/domain/dates';
import * as fixtures from '@/domain/__fixtures__/records';
import { nutrientTotal } from '@/domain/nutrientTotals';
import type { FoodLogDay } from '@/domain/records';
import { getPlannedItem } from './fitIntoPlan';
import { useFitIntoPlan, type FitIntoPlanOptions } from './useFitIntoPlan';

/**
 * Created through vi.hoisted because vi.mock calls are moved above the imports, where ordinary
 * constants would not exist yet.
 */
const alerts = vi.hoisted(() => ({ nutreloAlert: vi.fn(), genericErrorAlert: vi.fn() }));
vi.mock('@/services/alerts', () => alerts);
vi.mock('@/data/genericErrorAlert', () => ({ genericErrorAlert: alerts.genericErrorAlert }));
const navigation = vi.hoisted(() => ({ navigate: vi.fn(), goBack: vi.fn() }));
vi.mock('@/services/navigationService', () => ({ navigationService: navigation }));
const analytics = vi.hoisted(() => ({ analyticsEvent: vi.fn() }));
// The other exports stay real; the event function alone is replaced, so its calls can be checked.
vi.mock('@/data/analytics', async (original) => ({
  ...(await original<object>()),
  analyticsEvent: analytics.analyticsEvent,
}));
vi.mock('@/engine/commands', () => ({
  getMealGenSettings: vi.fn(async () => ({ calories: 2000 })),
}));
/**
 * Held in an object so that a test can swap the ranges after the mock below is installed.
 */
const ranges = vi.hoisted(() => ({ current: {} as Record<string, { min: number; max: number }> }));
vi.mock('@/engine/generationSettings', async (original) => ({
  ...(await original<object>()),
  // Read at call time, so the hook sees whatever range the running test set last.
  getNutrientRangesForDate: () => ranges.current,
}));

const today = convertDate(new Date()) as string;
const { egg, wholeWheatBread, milk } = fixtures;
const known = { RI1123: egg, RI18075: wholeWheatBread, RI1079: milk } as unknown as Record<
  string,
  CachedFood
>;
/**
 * Items count as planned unless the last argument says otherwise.
 */
const item = (ID: string, fraction: number, amount: number, unit: string, Eaten = false) => ({
  ID,
  'Food Fraction': fraction,
  'Logged Amount': amount,
  'Logged Unit': unit,
  Eaten,
});
/**
 * Calories of one egg portion as the hook itself would plan it. Limits written as eggKcal + 20
 * therefore leave room for the egg and just 20 kcal for everything else.
 */
const eggKcal = nutrientTotal('Calories', [getPlannedItem({ ID: 'RI1123' }, egg as never)]);

let h: Harness;
beforeEach(async () => {
  vi.clearAllMocks();
  h = await setUpBindings();
  stubFoodCache(known);
});
afterEach(() => tearDownBindings(h));

/**
 * Written as if it came from the server, under the same key that storedDay reads.
 */
function storeDay(food: FoodLogDay['food']) {
  h.controls.remoteWrite(`users/u1/food_log/${today}`, { ID: today, food, water: 0 });
}
const storedDay = () => h.controls.committed(`users/u1/food_log/${today}`) as FoodLogDay;

async function renderFit(options: Partial<FitIntoPlanOptions> = {}) {
  const setModalVisibility = vi.fn();
  const view = renderHook(
    () =>
      useFitIntoPlan({
        food: { ID: 'RI1123' },
        mealNo: 1,
        isModalVisible: false,
        setModalVisibility,
        multiAddItems: 0,
        ...options,
      }),
    { wrapper: h.wrapper },
  );
  // fitIntoPlan returns silently while the hook is not ready, so a press before this point would
  // test nothing.
  await waitFor(() => expect(view.result.current.ready).toBe(true));
  return { ...view, setModalVisibility };
}

/**
 * Two meals, so the default mealNo of 1 means the milk's meal. Built anew on each call, so tests
 * share no objects.
 */
const plannedDay = () => [
  { Name: 'Toast', Type: 'breakfast' as const, Items: [item('RI18075', 0.64, 2, 'slice')] },
  { Name: 'Milk', Type: 'lunch' as const, Items: [item('RI1079', 2.44, 1, 'cup')] },
];

describe('Fit Into Plan', () => {
  // With a maximum of 100,000 kcal nothing has to shrink, so the list of changed items is empty
  // and the day is accepted without the sheet.
  it('with room left writes the food as eaten at once and opens the diary', async () => {
    storeDay(plannedDay());
    ranges.current = { Calories: { min: 0, max: 100_000 } };
    const { result, setModalVisibility } = await renderFit();
    await act(() => result.current.fitIntoPlan());
    await settleWrites(h);
    const lunch = storedDay().food[1];
    expect(lunch.Items.map((i) => [i.ID, i.Eaten])).toEqual([
      ['RI1079', false],
      ['RI1123', true],
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    expect(setModalVisibility).not.toHaveBeenCalledWith(true);
    expect(analytics.analyticsEvent).toHaveBeenCalledWith('fit_into_plan', {
      success: 1,
      id: 'RI1123',
    });
  });

  // Toast and milk together may keep only 20 kcal beside the egg, so both must be rescaled and the
  // result waits for a decision.
  it('over the maximum: the sheet lists the rescaled items; dismissing writes nothing, Accept writes', async () => {
    storeDay(plannedDay());
    ranges.current = { Calories: { min: 0, max: eggKcal + 20 } };
    const { result, setModalVisibility } = await renderFit();
    await act(() => result.current.fitIntoPlan());
    expect(setModalVisibility).toHaveBeenLastCalledWith(true);
    expect(result.current.changedItems.map((i) => i.ID).sort()).toEqual(['RI1079', 'RI18075']);
    // Dismissing drops the waiting day as well as the list, which is why the food is fitted a
    // second time before accept.
    act(() => result.current.dismiss());
    expect(result.current.changedItems).toEqual([]);
    await settleWrites(h);
    // Still the milk alone: the egg was never written.
    expect(storedDay().food[1].Items).toHaveLength(1);

    await act(() => result.current.fitIntoPlan());
    act(() => result.current.accept());
    await settleWrites(h);
    const items = storedDay().food.flatMap((meal) => meal.Items);
    expect(items.find((i) => i.ID === 'RI1123')?.Eaten).toBe(true);
    // Each item is spread over its cached record, so the item's own fraction and amounts win, and
    // the total covers the whole day.
    expect(
      nutrientTotal(
        'Calories',
        items.map((i) => ({ ...known[i.ID], ...i })),
      ),
    ).toBeLessThanOrEqual(eggKcal + 20);
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
  });

  // Toast and milk are both eaten and the limit leaves them 20 kcal, so no fit is found. This
  // alert comes directly, without the 1 ms timer of the early refusals.
  it('fails when every other item is already eaten, writing nothing', async () => {
    const day = plannedDay().map((meal) => ({
      ...meal,
      Items: meal.Items.map((i) => ({ ...i, Eaten: true })),
    }));
    storeDay(day);
    ranges.current = { Calories: { min: 0, max: eggKcal + 20 } };
    const { result } = await renderFit();
    await act(() => result.current.fitIntoPlan());
    expect(alerts.nutreloAlert.mock.calls[0][0]).toBe('Fit Into Plan Failed');
    expect(analytics.analyticsEvent).toHaveBeenCalledWith('fit_into_plan', {
      success: 0,
      id: 'RI1123',
    });
    await settleWrites(h);
    expect(storedDay().food[1].Items).toHaveLength(1);
  });

  // The basket case stops at multiAddItems 2 > 0; the empty day stops because mealNo 1 is not
  // below its 0 meals.
  it.each([
    ['a basket of foods', { multiAddItems: 2 }, plannedDay(), 'Error'],
    ['a day without meals', {}, [], 'Invalid Meal Selected'],
  ])('%s gives only its alert, 1 ms later', async (_case, options, day, title) => {
    storeDay(day);
    const { result } = await renderFit(options);
    // Started only after renderFit, whose waitFor needs real time to pass.
    vi.useFakeTimers();
    try {
      await act(() => result.current.fitIntoPlan());
      expect(alerts.nutreloAlert).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(alerts.nutreloAlert.mock.calls.map((c) => c[0])).toEqual([title]);
    } finally {
      // Restored even when an expectation fails, or the waits of later tests would hang.
      vi.useRealTimers();
    }
    // Both refusals return before the fit is attempted, so no outcome is reported.
    expect(analytics.analyticsEvent).not.toHaveBeenCalledWith('fit_into_plan', expect.anything());
  });
});

describe('Add to Plan', () => {
  it('appends the ingredient as planned, pops the screen and makes it recent', async () => {
    storeDay(plannedDay());
    // Only the amount is given; the unit 'large' expected below has to be filled in by the hook.
    const { result } = await renderFit({ food: { ID: 'RI1123', 'Logged Amount': 2 } });
    act(() => result.current.addToPlan());
    await settleWrites(h);
    const added = storedDay().food[1].Items[1];
    expect([added.ID, added.Eaten, added['Logged Amount'], added['Logged Unit']]).toEqual([
      'RI1123',
      false,
      2,
      'large',
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    const recent = h.controls.committed('users/u1/saved_foods/recent_foods') as {
      recent_foods: { ID: string }[];
    };
    // The newest food stands last in the list.
    expect(recent.recent_foods.at(-1)?.ID).toBe('RI1123');
  });

  it("pressed before the food's record is in, waits for it instead of closing the screen", async () => {
    storeDay(plannedDay());
    const { getFoods } = stubFoodCache(known);
    // The stub's normal answer is kept, so the delayed version can still hand out the real
    // records.
    const answer = getFoods.getMockImplementation()!;
    let deliverRecord = () => {};
    const recordIn = new Promise<void>((resolve) => (deliverRecord = resolve));
    getFoods.mockImplementation(async (ids, fetchMissing) => {
      // Only requests that include the egg are held; the day's own foods load as usual.
      if (ids.includes('RI1123')) await recordIn;
      return answer(ids, fetchMissing);
    });
    // The day is loaded first through a hook of its own, so the press below is not held back for
    // want of it.
    const day = renderHook(() => useRemoteData({ day: ['food_log', today] }), {
      wrapper: h.wrapper,
    });
    await waitFor(() => expect(day.result.current.isReady).toBe(true));
    const { result } = renderHook(
      () =>
        useFitIntoPlan({
          food: { ID: 'RI1123' },
          mealNo: 1,
          isModalVisible: false,
          setModalVisibility: () => {},
          multiAddItems: 0,
        }),
      { wrapper: h.wrapper },
    );
    act(() => result.current.addToPlan());
    await settleWrites(h);
    // The press is remembered, not carried out: no navigation and no second item yet.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(storedDay().food[1].Items).toHaveLength(1);

    deliverRecord();
    // Exactly one call shows that the remembered press is used up once, though the hook renders
    // again after its own writes.
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    await settleWrites(h);
    // Amount and unit come from the egg's record, which is what the early press had to wait for.
    expect(storedDay().food[1].Items[1]).toMatchObject({
      ID: 'RI1123',
      'Logged Amount': egg['Default Food Amount'],
      'Logged Unit': egg['Default Food Unit'],
      Eaten: false,
    });
  });

  // A host action replaces both the append and the step back.
  it("runs the host's own action instead", async () => {
    storeDay(plannedDay());
    const addToPlan = vi.fn();
    const { result } = await renderFit({ addToPlan });
    act(() => result.current.addToPlan());
    expect(addToPlan).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });
});
