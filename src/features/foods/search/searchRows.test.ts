/*
 * Checks the pure functions that turn stored foods, saved meals and route values into rows, modes
 * and basket entries. Fixture records go straight in and the returned rows are compared, with no
 * rendering or network. The recent-food tests share one small log, so its order matters to them.
 */
import { describe, expect, it } from 'vitest';
import { banana, egg, foodsByID, milk } from '@/domain/__fixtures__/records';
import type { FoodsByID } from '@/domain/records';
import {
  filterMealRows,
  getRecentRows,
  getSavedMealRows,
  rowIngredient,
  toBasketEntry,
  toSearchModes,
  withRecentPortions,
} from './searchRows';

const foods: FoodsByID = { ...foodsByID, [banana.ID]: banana };
/**
 * Stored oldest first: the egg was logged before the banana, so the banana must lead the rows.
 */
const recent = [
  { ID: egg.ID, 'Logged Amount': 2, 'Logged Unit': 'large', 'Food Fraction': 1 },
  { ID: banana.ID, 'Logged Amount': 1, 'Logged Unit': 'small', 'Food Fraction': 1.01 },
];

describe('the search rows', () => {
  it('lists recent foods newest first, each over its record with its own portion', () => {
    const rows = getRecentRows(recent, foods);
    expect(rows.map((row) => [row.Name, row['Logged Unit']])).toEqual([
      [banana.Name, 'small'],
      [egg.Name, 'large'],
    ]);
    expect(getRecentRows(undefined, foods)).toEqual([]);
  });

  // The milk is not a recent food, so it keeps its plain record and has no logged amount.
  it('shows a local hit that is a recent food with its last portion', () => {
    const hits = withRecentPortions([milk, egg], getRecentRows(recent, foods));
    expect(hits.map((row) => row['Logged Amount'])).toEqual([undefined, 2]);
  });

  it('gives saved meals their calories, type line and macro split', () => {
    const meals = [
      {
        ID: 'LM1',
        Name: 'Egg breakfast',
        Type: 'breakfast',
        Items: [{ ID: egg.ID, 'Food Fraction': 1, 'Logged Amount': 2, 'Logged Unit': 'large' }],
      },
    ];
    const [row] = getSavedMealRows(meals, foods);
    expect(row).toMatchObject({ Calories: 143, Brand: 'Breakfast' });
    expect(row['Macro Breakdown']).toBeGreaterThan(0);
    expect(filterMealRows([row], 'BREAK').map((r) => r.ID)).toEqual(['LM1']);
    expect(filterMealRows([row], 'lunch')).toEqual([]);
    expect(filterMealRows([row], '   ')).toEqual([row]);
  });

  // The egg has no portion, so its serving fraction of 0.5 stands in; a fraction of 2 already on
  // the row is kept.
  it('shows one serving of a hit without a portion', () => {
    expect(rowIngredient(egg)['Food Fraction']).toBe(0.5);
    expect(rowIngredient({ ...egg, 'Food Fraction': 2 })['Food Fraction']).toBe(2);
  });

  // 'Drinks' is no known mode, which leaves an empty choice and brings back the full set.
  it.each([
    [undefined, ['Foods', 'Recipes', 'Meals']],
    [
      ['Meals', 'Foods'],
      ['Meals', 'Foods'],
    ],
    [['Drinks'], ['Foods', 'Recipes', 'Meals']],
  ])('offers the modes %j as %j', (options, modes) => {
    expect(toSearchModes(options)).toEqual(modes);
  });

  it('makes basket entries with their own UUID and the meal handed with them', () => {
    const first = toBasketEntry({ ID: egg.ID }, 2);
    const second = toBasketEntry({ ID: egg.ID }, undefined);
    expect(first).toMatchObject({ ID: egg.ID, mealNo: 2 });
    // Without a numeric meal the key is absent, not present as undefined.
    expect(second).not.toHaveProperty('mealNo');
    expect(first.UUID).not.toBe(second.UUID);
  });
});
