import { describe, expect, it } from 'vitest';
import {
  DAY_PATTERN_TINTS,
  chosenDiet,
  dayPatternTiles,
  isUnrepeatedPattern,
  mealCounts,
  recurringMealRows,
} from './summaryValues';

const [red, yellow] = DAY_PATTERN_TINTS;

describe('day pattern', () => {
  it.each<[string, unknown, (string | null)[] | null]>([
    ['two alternating groups', [1, 2, 1, 2, 1, 2, 1], [red, yellow, red, yellow, red, yellow, red]],
    [
      'a group whose first day is Saturday is left untinted',
      [1, 1, 2, 3, 4, 5, 6],
      [red, red, ...DAY_PATTERN_TINTS.slice(2, 6), null],
    ],
    ['no repeats', [1, 2, 3, 4, 5, 6, 7], null],
    ['no pattern', undefined, null],
    ['a list of another length', [1, 1], null],
  ])('%s', (_case, pattern, tints) => {
    expect(isUnrepeatedPattern(pattern)).toBe(tints === null);
    if (tints) expect(dayPatternTiles(pattern).map((tile) => tile.tint)).toEqual(tints);
  });
});

describe('summary values', () => {
  it('counts the slots of each meal type, 0 included', () => {
    expect(mealCounts(['breakfast', 'lunch', 'dinner', 'snack', 'snack'])).toEqual([
      { plural: 'Breakfasts', count: 1 },
      { plural: 'Lunches', count: 1 },
      { plural: 'Dinners', count: 1 },
      { plural: 'Snacks', count: 2 },
    ]);
    expect(mealCounts(['lunch']).map((c) => c.count)).toEqual([0, 1, 0, 0]);
  });

  it('lists recurring meals breakfast first, without the ones on no day', () => {
    const rows = recurringMealRows(
      {
        dinner: [{ meal: 'LM2', days: ['Tue'] }],
        snack: [{ meal: 'LM3', days: ['Sat'] }],
        breakfast: [
          { meal: 'LM1', days: ['Mon'] },
          { meal: 'LM2', days: [] },
        ],
      },
      [
        { ID: 'LM1', Name: 'Oats', Type: 'breakfast', Items: [] },
        { ID: 'LM2', Name: 'Stew', Type: 'dinner', Items: [] },
      ],
    );
    expect(rows.map((row) => [row.meal_type, row.name])).toEqual([
      ['breakfast', 'Oats'],
      ['dinner', 'Stew'],
      ['snack', undefined],
    ]);
    expect(recurringMealRows({ lunch: [{ meal: 'LM1', days: [] }] }, [])).toEqual([]);
    expect(recurringMealRows(null, null)).toEqual([]);
  });

  it.each([
    ['vegan', 'Vegan'],
    ['VEGETARIAN', 'Vegetarian'],
    ['normal', null],
    ['Normal', null],
    ['', null],
    [null, null],
  ])('takes the diet %s as %s', (diet, shown) => {
    expect(chosenDiet(diet)).toBe(shown);
  });
});
