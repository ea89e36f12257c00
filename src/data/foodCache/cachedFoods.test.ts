/*
 * Checks how compressFood reduces a recipe with unwanted keys and that it gives nothing for a
 * meal.
 */
import { describe, expect, it } from 'vitest';
import { compressFood } from './cachedFoods';

const rice = {
  ID: 'RI1',
  Name: 'Rice',
  Calories: 100,
  Protein: 1,
  Fat: 2,
  Carbohydrates: 3,
  'Macro Breakdown': 4,
  Tags: [],
  'Serving Sizes': [],
  'Stored Amount': 100,
  'Stored Unit': 'g',
  Type: 'Ingredient',
};

describe('compressFood', () => {
  it('keeps the listed keys that are set and reduces recipe lines to FoodRefs', () => {
    const compressed = compressFood({
      ...rice,
      ID: 'RR1',
      Type: 'Recipe',
      Instructions: ['Cook.'],
      'Serving Fraction': 0.25,
      Shareable: true,
      Ingredients: [{ ...rice, 'Food Fraction': 0.5, 'Logged Amount': 50, 'Logged Unit': 'g' }],
      Chef: null,
      Calcium: '12',
      Unlisted: 1,
    });
    // Chef is a listed key but null, Calcium is text where nutrients must be numbers, and the
    // other two are not in the recipe's key list.
    expect(compressed).not.toHaveProperty('Chef');
    expect(compressed).not.toHaveProperty('Calcium');
    expect(compressed).not.toHaveProperty('Unlisted');
    expect(compressed).not.toHaveProperty('Shareable');
    expect(compressed).toMatchObject({ Calories: 100, 'Serving Fraction': 0.25 });
    // The line keeps its ID, amount, unit and fraction; name and nutrients stay with the
    // ingredient's own record.
    expect(compressed?.Ingredients).toEqual([
      { ID: 'RI1', 'Logged Amount': 50, 'Logged Unit': 'g', 'Food Fraction': 0.5 },
    ]);
    expect(compressFood({ ID: 'LM1', Type: 'Meal' })).toBeUndefined();
  });
});
