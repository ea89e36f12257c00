import { describe, expect, it } from 'vitest';
import { egg, milk, wholeWheatBread } from '@/domain/__fixtures__/records';
import { getGroceryAmountTexts } from './groceryAmountTexts';

const garlic = {
  ID: 'RI11215',
  Name: 'Garlic, raw',
  Type: 'Ingredient',
  'Stored Amount': 100,
  'Stored Unit': 'g',
  'Default Food Amount': 1,
  'Default Food Unit': 'clove',
  'Serving Sizes': [
    {
      'Food Amount': null,
      'Food Unit': null,
      'Mass Amount': 136,
      'Mass Unit': 'g',
      'Volume Amount': 1,
      'Volume Unit': 'cup',
    },
    {
      'Food Amount': 1,
      'Food Unit': 'clove',
      'Mass Amount': 3,
      'Mass Unit': 'g',
      'Volume Amount': null,
      'Volume Unit': null,
    },
  ],
};
const salt = {
  ...garlic,
  ID: 'RI2047',
  Name: 'Salt, table',
  'Default Food Unit': 'tsp',
  'Serving Sizes': [
    {
      'Food Amount': null,
      'Food Unit': null,
      'Mass Amount': 6,
      'Mass Unit': 'g',
      'Volume Amount': 1,
      'Volume Unit': 'tsp',
    },
  ],
};
const line = (amount: unknown, unit: string, fraction: number) => ({
  'Logged Amount': amount,
  'Logged Unit': unit,
  'Food Fraction': fraction,
});

describe('getGroceryAmountTexts', () => {
  it.each<[string, object, object, string, { first: string; second: string | null }]>([
    [
      'eggs by count, with their weight',
      egg,
      line(12, 'large', 6),
      'grams_and_milliliters',
      { first: '12 large', second: '(600 g)' },
    ],
    [
      'ounces when the user chose them',
      egg,
      line(12, 'large', 6),
      'ounces_and_fluid_ounces',
      { first: '12 large', second: '(21.2 oz)' },
    ],
    [
      'milk in grams, with its volume',
      milk,
      line(488, 'g', 4.88),
      'grams_and_milliliters',
      { first: '488 g', second: '(473 ml)' },
    ],
    [
      'bread in grams without a volume',
      wholeWheatBread,
      line(64, 'g', 0.64),
      'grams_and_milliliters',
      { first: '64 g', second: null },
    ],
    [
      'nothing left to buy',
      milk,
      line(0, 'cup', 0),
      'grams_and_milliliters',
      { first: '0 cup', second: null },
    ],
    [
      'an amount that is no number',
      milk,
      line(null, 'cup', 2),
      'grams_and_milliliters',
      { first: '1 cup', second: '(200 g)' },
    ],
    [
      'a count rounded up to whole pieces',
      egg,
      line(31.667, 'large', 15.8335),
      'grams_and_milliliters',
      { first: '32 large', second: '(1580 g)' },
    ],
    [
      'a little of a food sold by the piece as pieces',
      garlic,
      line(0.004, 'cup', 0.00544),
      'grams_and_milliliters',
      { first: '1 clove', second: '(0.544 g)' },
    ],
    [
      'less than an eighth of a teaspoon as a pinch',
      salt,
      line(0.002, 'cup', 0.00576),
      'grams_and_milliliters',
      { first: '1 pinch', second: '(0.576 g)' },
    ],
    [
      'spoons and cups to a quarter in a measure that fits',
      salt,
      line(0.1, 'cup', 0.32),
      'grams_and_milliliters',
      { first: '1.5 tbsp', second: '(32 g)' },
    ],
  ])('%s', (_case, food, portion, units, expected) => {
    expect(
      getGroceryAmountTexts({ ID: (food as { ID: string }).ID, ...portion }, food, units),
    ).toEqual(expected);
  });

  it('reads the amount of a full record itself when no line is given', () => {
    expect(getGroceryAmountTexts(null, { ...egg, 'Default Food Amount': 2.25 }, undefined)).toEqual(
      {
        first: '2.3 large',
        second: '(50 g)',
      },
    );
  });
});
