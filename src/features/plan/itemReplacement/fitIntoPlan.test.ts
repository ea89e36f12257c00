// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { FoodsByID, Meal } from '@/domain/records';
import { makeRecipe } from '@/engine/__fixtures__/recipes';
import type { MealGenSettings } from '@/engine/generationSettings';
import { MealGenerator } from '@/engine/MealGenerator';
import {
  fitFoodIntoDay,
  getChangedItems,
  getPlannedItem,
  needsFitting,
  toStoredMeals,
} from './fitIntoPlan';

/**
 * The three recipes add up to 300 + 400 + 600 = 1300 kcal at one serving each; the maximums in the
 * tests are chosen around that sum.
 */
const oats = makeRecipe({ id: 'RR1', name: 'Oats', kcal: 300, components: ['CEREAL'] });
const toast = makeRecipe({ id: 'RR2', name: 'Toast', kcal: 400, components: ['TOAST'] });
const pasta = makeRecipe({ id: 'RR3', name: 'Pasta', kcal: 600, components: ['PASTA'] });
const foodsByID: FoodsByID = { RR1: oats, RR2: toast, RR3: pasta };
const settings = { calories: 2000 } as unknown as MealGenSettings;

/**
 * A fraction of 1 makes an item count for exactly its recipe's calories, which keeps the sums
 * below easy to follow.
 */
const ref = (ID: string, Eaten = false) => ({
  ID,
  'Logged Amount': 1,
  'Logged Unit': 'serving',
  'Food Fraction': 1,
  Eaten,
});
const dayOf = (...items: ReturnType<typeof ref>[][]) =>
  items.map((Items, i) => ({ Name: `Meal ${i}`, Type: 'snack', Items })) as unknown as Meal[];
/**
 * The minimum of 0 means a day can only miss this range by having too much.
 */
const calories = (max: number) => ({ Calories: { min: 0, max } });

/**
 * The pasta always goes into the second meal, so a day needs at least two meals for a fit to be
 * possible.
 */
function fit(meals: Meal[], max: number) {
  return fitFoodIntoDay({
    meals,
    foodsByID,
    mealNo: 1,
    plannedItem: getPlannedItem({ ID: 'RR3' }, pasta as unknown as Record<string, unknown>),
    ranges: calories(max),
    settings,
    Generator: MealGenerator,
  });
}

describe('getPlannedItem', () => {
  const record = {
    ID: 'RI1',
    'Default Food Amount': 100,
    'Default Food Unit': 'g',
    'Serving Fraction': 1,
  };
  // The second case shows that a logged 0 counts as missing and gives way to the record's default
  // portion; the third keeps its own values in full.
  it.each([
    [{ ID: 'RI1' }, [100, 'g', 1]],
    [{ ID: 'RI1', 'Logged Amount': 0, 'Food Fraction': 0 }, [100, 'g', 1]],
    [
      { ID: 'RI1', 'Logged Amount': 2, 'Logged Unit': 'cup', 'Food Fraction': 4.8 },
      [2, 'cup', 4.8],
    ],
  ])('%j', (food, [amount, unit, fraction]) => {
    const item = getPlannedItem(food, record);
    expect([item['Logged Amount'], item['Logged Unit'], item['Food Fraction']]).toEqual([
      amount,
      unit,
      fraction,
    ]);
    expect(item.Eaten).toBe(false);
  });
});

describe('fitFoodIntoDay', () => {
  it('a food with room left goes in as eaten at the end of its meal, nothing rescaled', () => {
    const outcome = fit(dayOf([ref('RR1')], [ref('RR2')]), 2000);
    expect(outcome?.[1].Items.map((item) => [item.ID, item.Eaten])).toEqual([
      ['RR2', false],
      ['RR3', true],
    ]);
    // The meal's own totals are recomputed with the added food: 400 for the toast and 600 for the
    // pasta.
    expect((outcome?.[1] as Record<string, unknown>).Calories).toBe(1000);
    expect(getChangedItems(outcome ?? [])).toEqual([]);
  });

  it('a food over the maximum shrinks the planned items, which are then listed', () => {
    // The day comes to 1300 kcal against 1000. The pasta is held at 600 as eaten, so oats and
    // toast together must drop from 700 to 400 or less.
    const outcome = fit(dayOf([ref('RR1')], [ref('RR2')]), 1000);
    expect(outcome).not.toBeNull();
    const items = outcome?.flatMap((meal) => meal.Items) ?? [];
    const total = items.reduce(
      (sum, item) => sum + (item.Calories as number) * (item['Food Fraction'] as number),
      0,
    );
    expect(total).toBeLessThanOrEqual(1000);
    const changed = getChangedItems(outcome ?? []);
    expect(changed.length).toBeGreaterThan(0);
    for (const item of changed) {
      // The adjuster keeps the amount from before the fit, here 1 serving, and getChangedItems
      // depends on it to recognise a rescaled item.
      expect(item['Old Logged Amount']).toBe(1);
      expect(item.Eaten).toBeFalsy();
    }
  });

  it('nothing to shrink when the rest is eaten: no fit', () => {
    // All 1300 kcal are eaten and therefore fixed, so nothing can bring the day under 1000.
    expect(fit(dayOf([ref('RR1', true)], [ref('RR2', true)]), 1000)).toBeNull();
  });

  it('a meal number outside the day: no fit', () => {
    // The day has one meal, so index 1 finds none. The result is null even though 5000 kcal would
    // leave plenty of room.
    expect(fit(dayOf([ref('RR1')]), 5000)).toBeNull();
  });
});

describe('needsFitting', () => {
  it('a day under every maximum has room', () => {
    const day = [{ Items: [{ ...oats, 'Food Fraction': 1 }] }] as never;
    // The maximum itself must not be reached: 300 kcal has room under 301. With a maximum of 300
    // it has none, and the adjuster then decides whether rescaling is needed.
    expect(needsFitting(day, calories(301))).toBe(false);
    expect(needsFitting(day, { Calories: { min: 400, max: 300 } })).toBe(true);
  });
});

describe('toStoredMeals', () => {
  it('a fitted day is stored with every item, or not at all when an item lost its portion', () => {
    const fitted = fit(dayOf([ref('RR1')], [ref('RR2')]), 2000) ?? [];
    expect(toStoredMeals(fitted)?.map((meal) => meal.Items.map((item) => item.ID))).toEqual([
      ['RR1'],
      ['RR2', 'RR3'],
    ]);
    // Adds an item with an amount of 0 to the second meal. The whole day is then refused, because
    // dropping just that item would silently lose a food from the diary.
    const unportioned = fitted.map((meal, i) =>
      i === 1 ? { ...meal, Items: [...meal.Items, { ...oats, 'Logged Amount': 0 }] } : meal,
    );
    expect(toStoredMeals(unportioned)).toBeNull();
  });
});
