/*
 * Tests the two halves of an import: expanding a shared plan into dated days, and writing those
 * days to the diary. The first half needs only the plan and food records. The second runs against
 * the binding harness, where existing days are seeded, the import is written and the committed
 * days are read back. Both use the same two-day plan.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  settleWrites,
  setUpBindings,
  stubFoodCache,
  tearDownBindings,
  type Harness,
} from '@/data/bindings/__fixtures__/bindingHarness';
import type { CachedFood } from '@/data/foodCache';
import { egg, cachedScrambledEggsOnToast } from '@/domain/__fixtures__/records';
import type { FoodLogDay } from '@/domain/records';
import { expandMealPlan, setPlanIntoState } from './expandMealPlan';

const records = { RI1123: egg, RR2001: cachedScrambledEggsOnToast } as unknown as Record<
  string,
  CachedFood
>;
const item = (ID: string, amount = 1) => ({
  ID,
  'Food Fraction': amount,
  'Logged Amount': amount,
  'Logged Unit': 'serving',
});

/**
 * Covers an unnamed meal, a meal with its own name and an unknown key, and a meal without items.
 */
const plan = [
  [
    { Type: 'breakfast', Items: [item('RI1123', 2)] },
    { Type: 'lunch', Name: 'Named by the plan', Items: [item('RR2001')], Extra: 'dropped' },
  ],
  [{ Type: 'dinner', Items: [] }],
];

describe('expandMealPlan', () => {
  it('lays day i on the start date + i days, each meal built from its items', () => {
    // Months count from 0, so this is 28 February 2024. As 2024 is a leap year, the second day
    // falls on the 29th and not on 1 March.
    const days = expandMealPlan(plan, new Date(2024, 1, 28), records);
    expect(Object.keys(days)).toEqual(['20240228', '20240229']);
    const [breakfast, lunch] = days['20240228'];
    expect(breakfast).toMatchObject({
      Type: 'breakfast',
      Name: egg.Name,
      Items: [item('RI1123', 2)],
    });
    // A built meal carries the totals of its full items; the plan's own keys win over them.
    expect(breakfast.Calories).toBe(2 * (egg.Calories as number));
    expect(lunch).toMatchObject({ Type: 'lunch', Name: 'Named by the plan' });
    expect(days['20240229']).toEqual([expect.objectContaining({ Type: 'dinner', Items: [] })]);
  });

  it('leaves the records as they were', () => {
    // A deep copy taken beforehand, so that a change inside a nested record would show as well.
    const before = structuredClone(records);
    expandMealPlan(plan, '20240301', records);
    expect(records).toEqual(before);
  });
});

describe('setPlanIntoState', () => {
  let h: Harness;
  beforeEach(async () => {
    h = await setUpBindings();
    stubFoodCache(records);
  });
  afterEach(() => tearDownBindings(h));

  const stored = (key: string) => h.controls.committed(`users/u1/food_log/${key}`) as FoodLogDay;

  it('replaces the food of exactly the imported days, keeping their water, planned and not eaten', async () => {
    // Three days are seeded but the plan covers two; the third shows where the replacement stops.
    for (const key of ['20240301', '20240302', '20240303']) {
      h.controls.remoteWrite(`users/u1/food_log/${key}`, {
        ID: key,
        water: 750,
        food: [
          {
            Name: 'Old',
            Type: 'snack',
            UUID: 'u',
            Items: [{ ...item('RR2001'), Eaten: true, UUID: 'i' }],
          },
        ],
      });
    }
    await setPlanIntoState(expandMealPlan(plan, '20240301', records));
    // Writes must settle first, because the checks read committed days.
    await settleWrites(h);

    const first = stored('20240301');
    expect(first.water).toBe(750);
    expect(first.food.map((meal) => [meal.Name, meal.Type, meal.Items.map((i) => i.ID)])).toEqual([
      [egg.Name, 'breakfast', ['RI1123']],
      [cachedScrambledEggsOnToast.Name, 'lunch', ['RR2001']],
    ]);
    // The plan's unknown key and the totals of the built meal are gone, and a UUID has been added.
    expect(Object.keys(first.food[1]).sort()).toEqual(['Items', 'Name', 'Type', 'UUID']);
    expect(first.food[0].Items[0]).toMatchObject({
      ...item('RI1123', 2),
      UUID: expect.any(String),
    });
    // The old item was eaten; the imported one may lack the flag or have it false.
    expect(first.food[0].Items[0].Eaten).not.toBe(true);
    // A meal without items still replaces the old snack of its day.
    expect(stored('20240302').food).toEqual([
      expect.objectContaining({ Type: 'dinner', Items: [] }),
    ]);
    // The day after the plan keeps what it had.
    expect(stored('20240303').food[0].Name).toBe('Old');
  });
});
