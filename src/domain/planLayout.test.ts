/*
 * Checks the two layouts built from meals: the compact day taken from a diary document, and
 * generated days spread over calendar dates. The first throws when a list is missing, while the
 * second gives undefined when there are no days to lay out. The plan cases reuse one breakfast
 * fixture, and a meal's place in the day decides its type, not the Type it came with.
 */
import { describe, expect, it } from 'vitest';
import { breakfastMeal, foodLogDay } from './__fixtures__/records';
import { formatMealPlan, logDayToCompactJS } from './planLayout';

describe('logDayToCompactJS', () => {
  it('keeps the meal types and the portion keys of every item', () => {
    const compact = logDayToCompactJS(foodLogDay);
    expect(compact).toHaveLength(5);
    expect(compact[0]).toEqual({
      'Meal Type': 'breakfast',
      Items: [
        {
          ID: 'RR2001',
          'Food Fraction': 0.5,
          'Logged Amount': 1,
          'Logged Unit': 'serving',
          Type: 'Recipe',
        },
        {
          ID: 'RI9040',
          'Food Fraction': 1,
          'Logged Amount': 1,
          'Logged Unit': 'medium',
          Type: 'Ingredient',
        },
      ],
    });
    // toEqual ignores the order of keys, so the order is checked separately.
    expect(Object.keys(compact[1].Items[0])).toEqual([
      'ID',
      'Food Fraction',
      'Logged Amount',
      'Logged Unit',
      'Type',
    ]);
    expect(compact[2]).toEqual({ 'Meal Type': 'dinner', Items: [] });
  });

  it('gives Type null for an ID of another form and leaves out missing keys', () => {
    // Amount and unit are absent, so their keys are not added; Type is set regardless, with null
    // when the ID names no known kind.
    const day = { food: [{ Type: 'snack', Items: [{ ID: 'RX5', 'Food Fraction': 1 }] }] };
    expect(logDayToCompactJS(day)[0].Items[0]).toEqual({
      ID: 'RX5',
      'Food Fraction': 1,
      Type: null,
    });
  });

  it('fails on a day that is not a day document', () => {
    expect(() => logDayToCompactJS({})).toThrow();
    expect(() => logDayToCompactJS({ food: [{ Type: 'lunch' }] })).toThrow();
  });
});

describe('formatMealPlan', () => {
  const day = [breakfastMeal, { ...breakfastMeal, Name: 'Second' }];

  it('places the days on consecutive calendar days across a month end', () => {
    // Offsets 0, 1 and 2 from 30 January give the 30th, the 31st and 1 February.
    const plan = formatMealPlan('20240130', [day, day, day], ['breakfast', 'lunch']);
    expect(Object.keys(plan!)).toEqual(['20240130', '20240131', '20240201']);
    expect(plan!['20240131'].map((meal) => [meal.Name, meal.Type])).toEqual([
      [breakfastMeal.Name, 'breakfast'],
      ['Second', 'lunch'],
    ]);
  });

  it('leaves meals beyond the meal types without a Type', () => {
    // Month 0 is January and 15 is the hour, which must not show in the key. Five meals meet three
    // types, so the last two get none.
    const plan = formatMealPlan(
      new Date(2024, 0, 30, 15),
      [[...day, ...day, breakfastMeal]],
      ['breakfast', 'lunch', 'dinner'],
    );
    const meals = plan!['20240130'];
    expect(meals.map((meal) => meal.Type)).toEqual([
      'breakfast',
      'lunch',
      'dinner',
      undefined,
      undefined,
    ]);
    // Reading Type gives undefined both for an absent key and for one holding undefined; this
    // tells them apart.
    expect(meals[4]).not.toHaveProperty('Type');
  });

  it('marks every item as not eaten without touching the generated meal', () => {
    const eaten = {
      ...breakfastMeal,
      Items: breakfastMeal.Items.map((item) => ({ ...item, Eaten: true })),
    };
    const plan = formatMealPlan('20240101', [[eaten]]);
    // Eaten is written after the item's own keys are spread into a new object, so false replaces
    // true in the plan and the source keeps its value.
    expect(plan!['20240101'][0].Items.every((item) => item.Eaten === false)).toBe(true);
    expect(eaten.Items[0].Eaten).toBe(true);
    expect(plan!['20240101'][0]).not.toHaveProperty('UUID');
  });

  it('gives nothing without generated days', () => {
    expect(formatMealPlan('20240101', undefined)).toBeUndefined();
    expect(formatMealPlan('20240101', [])).toBeUndefined();
  });
});
