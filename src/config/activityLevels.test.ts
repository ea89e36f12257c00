/*
 * Pins the activity table's order and factors, the guard's exact matching and the translations of
 * its texts.
 */
import { describe, expect, it } from 'vitest';
import { activity_levels, isActivityLevel } from './activityLevels';
import { expectTranslated } from './tableTestHelpers';

describe('activity_levels', () => {
  it('lists the five levels in order with their factors', () => {
    // Object.entries keeps the order in which string keys were written, so this also fixes the
    // display order.
    expect(Object.entries(activity_levels).map(([level, info]) => [level, info.factor])).toEqual([
      ['Sedentary', 1.25],
      ['Lightly Active', 1.3],
      ['Active', 1.5],
      ['Very Active', 1.7],
      ['Extremely Active', 2],
    ]);
    expect(activity_levels.Sedentary.description).toBe('Desk job, exercise less than twice a week.');
    expect(activity_levels['Extremely Active'].description).toBe(
      'Rigorous exercise very frequently, such as a pro athlete.',
    );
  });

  // Case and inner spacing must match exactly. 'toString' is refused because it is inherited, not
  // a key of the table, and 1.3 because a factor is not a level name.
  it.each([
    ['Lightly Active', true],
    ['Extremely Active', true],
    ['lightly active', false],
    ['Lightly  Active', false],
    ['', false],
    ['toString', false],
    [null, false],
    [1.3, false],
  ])('isActivityLevel(%j) is %s', (value, expected) => {
    expect(isActivityLevel(value)).toBe(expected);
  });

  it('has all ten translations of every name and description', () => {
    // Three texts per level, the key included, since the key is itself shown to the user and
    // translated.
    expectTranslated(
      Object.entries(activity_levels).flatMap(([level, info]) => [level, info.description, info.short_description]),
    );
  });
});
