/*
 * Checks the table of meal slots by daily kcal: its range, the rows on both sides of each change
 * in slot count, and the sharing of frozen lists between rows.
 */
import { describe, expect, it } from 'vitest';
import { default_meal_type_arrays } from './defaultMealTypeArrays';

describe('default_meal_type_arrays', () => {
  it('has 31 rows from 1000 to 4000 kcal whose slot counts never fall', () => {
    const keys = Object.keys(default_meal_type_arrays);
    expect(keys).toHaveLength(31);
    expect(keys[0]).toBe('1000');
    expect(keys.at(-1)).toBe('4000');
    const counts = keys.map((key) => default_meal_type_arrays[key].length);
    // The counts equal their sorted copy only if they never fall from one row to the next.
    expect(counts).toEqual([...counts].sort((a, b) => a - b));
  });

  it.each([
    ['1300', ['breakfast', 'lunch', 'dinner', 'snack']],
    ['1400', ['breakfast', 'lunch', 'dinner', 'snack', 'snack']],
    ['2800', ['breakfast', 'lunch', 'dinner', 'snack', 'snack']],
    ['2900', ['breakfast', 'lunch', 'dinner', 'snack', 'snack', 'snack']],
    ['3200', ['breakfast', 'lunch', 'dinner', 'snack', 'snack', 'snack']],
    ['3300', ['breakfast', 'lunch', 'dinner', 'dinner', 'snack', 'snack', 'snack']],
  ])('row %s', (key, slots) => {
    expect(default_meal_type_arrays[key]).toEqual(slots);
  });

  it('shares lists that cannot be changed', () => {
    expect(Object.isFrozen(default_meal_type_arrays['2000'])).toBe(true);
    // toBe compares identity: both rows lie in the band up to 2800, so they must hold the same
    // list, not equal copies.
    expect(default_meal_type_arrays['2000']).toBe(default_meal_type_arrays['2100']);
  });
});
