/*
 * Runs the diary, weigh-in and weight goal accessors, both as hooks and as one-shot functions,
 * against documents seeded into a fresh harness for each test. Reads go through the accessor;
 * writes go through the setters it returns, and settleWrites must finish before the committed
 * documents are inspected. Hook tests also wait for the query, since the first render shows empty
 * values. Day keys compare as text in date order, which the range and latest-document queries rely
 * on.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import { convertDate } from '@/domain/dates';
import * as fixtures from '@/domain/__fixtures__/records';
import type { FoodLogDay } from '@/domain/records';
import { getFoodLogDateRange, useFoodLogDateRange } from './foodLogDateRange';
import { getLastWeighIn, getWeighInDateRange, useLastWeighIn, useWeighInDateRange } from './weighIns';
import { getCurrentWeightGoal, useCurrentWeightGoal } from './weightGoal';

const today = convertDate(new Date()) as string;
const dayOf = (id: string, water: number): FoodLogDay => ({ ...fixtures.foodLogDay, ID: id, water });

let h: Harness;

beforeEach(async () => {
  h = await setUpBindings();
  stubFoodCache();
});

afterEach(() => tearDownBindings(h));

/**
 * The ID doubles as the last path segment, so a document passed without one would land under
 * "undefined".
 */
function stored(collection: string, ...documents: Array<{ ID?: string } & Record<string, unknown>>) {
  for (const document of documents) h.controls.remoteWrite(`users/u1/${collection}/${document.ID}`, document);
}

describe('diary days of a range', () => {
  // Two stored days with gaps before, between and after them show which days of the range are
  // filled in.
  beforeEach(() => stored('food_log', dayOf('20240303', 500), dayOf('20240306', 750)));

  it.each<[boolean, string[]]>([
    [true, ['20240302', '20240303', '20240304', '20240305', '20240306', '20240307', '20240308']],
    [false, ['20240303', '20240306']],
  ])('with fillEmpty %s hold the days %j', async (fillEmpty, days) => {
    const { logRange } = await getFoodLogDateRange('20240302', '20240308', fillEmpty, h.store);
    // Day keys are integer-like, so Object.keys lists them in ascending order whatever order they
    // were added in.
    expect(Object.keys(logRange)).toEqual(days);
    expect(logRange['20240306'].water).toBe(750);
    // Without filling, 20240304 has no entry and reading its meals would throw.
    if (fillEmpty) {
      expect(logRange['20240304'].food.map((meal) => meal.Type)).toEqual(['breakfast', 'lunch', 'dinner', 'snack', 'snack']);
      expect(logRange['20240304'].water).toBe(0);
    }
  });

  // The first render gives 0 for 20240303 although 500 is stored, because data is ignored until
  // the query is ready. The setter's path starts with the day's ID, followed by the field, and
  // here it reaches a day that had no document.
  it('are all empty in the hook until ready, then the stored ones', async () => {
    const { result } = renderHook(() => useFoodLogDateRange('20240303', '20240304'), { wrapper: h.wrapper });
    expect(result.current.logRange['20240303'].water).toBe(0);
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.logRange['20240303'].water).toBe(500);
    act(() => result.current.setLogDay(['20240304', 'water'], 250));
    await settleWrites(h);
    expect(h.controls.committed('users/u1/food_log/20240304')?.water).toBe(250);
  });
});

describe('weigh-ins', () => {
  beforeEach(() =>
    stored('weigh_ins', { ID: '20240301', weight: 160 }, { ID: '20240305', weight: 158 }, { ID: '20240320', weight: 155 }),
  );

  // Unlike diary days, missing weigh-ins are not filled in; 20240320 falls outside the range.
  it('of a range leave out the days without one', async () => {
    const { weighIns } = await getWeighInDateRange('20240301', '20240310', h.store);
    expect(weighIns).toEqual({
      '20240301': { ID: '20240301', weight: 160 },
      '20240305': { ID: '20240305', weight: 158 },
    });
  });

  it('of a range in the hook can be set and removed', async () => {
    const { result } = renderHook(() => useWeighInDateRange('20240301', '20240310'), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    act(() => result.current.removeWeighIn('20240301'));
    act(() => result.current.setWeighIn('20240302', { weight: 159 }));
    await settleWrites(h);
    // 20240301 is gone and 20240302 is new, while the untouched 20240305 remains.
    await waitFor(() => expect(Object.keys(result.current.weigh_ins)).toEqual(['20240302', '20240305']));
  });

  // For 20240310 the latest earlier document is 20240305, hence 158 and not the 155 of 20240320.
  // The date given limits the read; setWeight stores under today's key instead.
  it('show the last one up to a past date, but a new weight is today’s', async () => {
    const { result } = renderHook(() => useLastWeighIn('20240310'), { wrapper: h.wrapper });
    expect(result.current.weigh_in).toEqual({ weight: null });
    await waitFor(() => expect(result.current.weigh_in.weight).toBe(158));
    act(() => result.current.setWeight(157));
    await settleWrites(h);
    expect(h.controls.committed(`users/u1/weigh_ins/${today}`)).toEqual({ ID: today, weight: 157 });
  });

  // An undefined date becomes today's key, so 20240320 now qualifies.
  it('without a date show the latest one by today', async () => {
    const { weigh_in } = await getLastWeighIn(undefined, h.store);
    expect(weigh_in.weight).toBe(155);
  });
});

describe('the current weight goal', () => {
  // The goal is passed without a start_date; the committed document carries today as both its ID
  // and its start_date.
  it('is the empty goal without one, and a new goal starts today', async () => {
    const { weight_goal, setWeightGoal } = await getCurrentWeightGoal(h.store);
    expect(weight_goal).toEqual({ start_date: null, goal_date: null, start_weight: null, goal_weight: null });
    setWeightGoal({ goal_date: '20991231', start_weight: 160, goal_weight: 150 });
    await settleWrites(h);
    expect(h.controls.committed(`users/u1/weight_goals/${today}`)).toMatchObject({ start_date: today, goal_weight: 150 });
  });

  it('is the latest goal started by today, not one starting later', async () => {
    // The far-future goal would win the descending sort if the query did not limit start_date to
    // today.
    stored('weight_goals', fixtures.weightGoalDoc, { ...fixtures.weightGoalDoc, ID: '20990101', start_date: '20990101' });
    const { result } = renderHook(() => useCurrentWeightGoal(), { wrapper: h.wrapper });
    await waitFor(() => expect(result.current.isReady).toBe(true));
    expect(result.current.weight_goal.start_date).toBe('20240301');
  });
});
