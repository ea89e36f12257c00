/*
 * Checks how a food enters the recent list: an older entry with its ID is removed, the oldest
 * entries make room, and the new one goes last. A food is stored with its logged portion if it has
 * one, else with its default portion. When neither gives a complete entry, the stored list comes
 * back without an addition.
 */
import { describe, expect, it } from 'vitest';
import { banana, egg, recentFoodsDoc } from './__fixtures__/records';
import { isValidRecentFoodList } from './documentValidators';
import { addToRecentFoods } from './recentFoods';

const entry = (n: number) => ({
  ID: `RI${n}`,
  'Logged Amount': n,
  'Logged Unit': 'g',
  'Food Fraction': n / 100,
});

describe('addToRecentFoods', () => {
  it('moves a food already in the list to the newest end with its new amount', () => {
    // The own "Logged Amount" key makes the portion keys count instead of the defaults the record
    // also carries.
    const list = addToRecentFoods(recentFoodsDoc.recent_foods, {
      ...egg,
      'Logged Amount': 3,
      'Logged Unit': 'large',
      'Food Fraction': 1.5,
    });
    expect(list.map((food) => food.ID)).toEqual(['RI9040', 'RI1123']);
    expect(list[1]).toEqual({
      ID: 'RI1123',
      'Logged Amount': 3,
      'Logged Unit': 'large',
      'Food Fraction': 1.5,
    });
    expect(Object.keys(list[1])).toEqual(['ID', 'Logged Amount', 'Logged Unit', 'Food Fraction']);
  });

  it('takes the default portion of a plain food record', () => {
    const list = addToRecentFoods([], banana);
    expect(list).toEqual([
      { ID: 'RI9040', 'Logged Amount': 1, 'Logged Unit': 'medium', 'Food Fraction': 1.18 },
    ]);
  });

  it('drops the oldest entry from a full list and stays within the limit', () => {
    const full = Array.from({ length: 25 }, (_, n) => entry(n + 1));
    // The list is at the limit of 25, so 25 - 24 = 1 entry, RI1, goes before the egg is added.
    const list = addToRecentFoods(full, egg);
    expect(list).toHaveLength(25);
    expect(list[0].ID).toBe('RI2');
    expect(list[24].ID).toBe('RI1123');
    expect(isValidRecentFoodList({ recent_foods: list })).toBe(true);
  });

  it('brings an over-long stored list back to the limit', () => {
    const list = addToRecentFoods(
      Array.from({ length: 30 }, (_, n) => entry(n + 1)),
      egg,
    );
    expect(list).toHaveLength(25);
    // Here 30 - 24 = 6 entries go, RI1 to RI6, which leaves 24 and the egg.
    expect(list[0].ID).toBe('RI7');
  });

  it('leaves the list as it was for a plain record without a serving fraction', () => {
    const { 'Serving Fraction': _, ...noFraction } = egg;
    expect(addToRecentFoods(recentFoodsDoc.recent_foods, noFraction)).toEqual(
      recentFoodsDoc.recent_foods,
    );
    // Zero is a number and would pass the type checks of an entry, so it has to be turned away
    // earlier, as a value that is not set.
    expect(
      addToRecentFoods(recentFoodsDoc.recent_foods, { ...egg, 'Serving Fraction': 0 }),
    ).toEqual(recentFoodsDoc.recent_foods);
  });

  it('never changes the list it is given, so it can run twice as an updater', () => {
    const once = addToRecentFoods(recentFoodsDoc.recent_foods, banana);
    // Filtering makes a new array, and the removal and the push work on that one, so a second run
    // starts from the same input.
    expect(addToRecentFoods(recentFoodsDoc.recent_foods, banana)).toEqual(once);
    expect(recentFoodsDoc.recent_foods).toHaveLength(2);
  });

  it('leaves out stored entries and new portions that are not recent foods', () => {
    // One stored entry has its amount as text and lacks keys, the other is null; both are filtered
    // out before the banana is added.
    const stored = [...recentFoodsDoc.recent_foods, { ID: 'RI5', 'Logged Amount': '2' }, null];
    const list = addToRecentFoods(stored, banana);
    expect(list.map((food) => food.ID)).toEqual(['RI1123', 'RI9040']);
    expect(isValidRecentFoodList({ recent_foods: list })).toBe(true);
    // Having "Logged Amount" commits the food to its logged portion; with no unit there, it is
    // refused without trying the defaults.
    const noUnit = { ID: 'RI5', 'Logged Amount': 2, 'Food Fraction': 0.2 };
    expect(addToRecentFoods(recentFoodsDoc.recent_foods, noUnit)).toEqual(
      recentFoodsDoc.recent_foods,
    );
  });
});
