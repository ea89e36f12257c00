/*
 * Checks which prop changes let a row keep its drawing. Each case lays one change over a common
 * base and states whether the two sets count as equal. The true cases matter as much as the false
 * ones, since they pin down the changes a row deliberately ignores.
 */
import { describe, expect, it } from 'vitest';
import { areFoodRowPropsEqual, type FoodRowComparedProps } from './areFoodRowPropsEqual';

/**
 * One shared function, because handlers are compared by identity.
 */
const press = () => undefined;
const item = {
  ID: 'RI1123',
  Name: 'Egg',
  Calories: 143,
  'Macro Breakdown': 36062002000,
  'Food Fraction': 1,
  'Logged Amount': 1,
  'Logged Unit': 'large',
  Eaten: false,
};
/**
 * The wider type lets the base carry props that the comparison does not know, such as the food
 * record.
 */
const base: FoodRowComparedProps & Record<string, unknown> = {
  ingredient: item,
  checked: true,
  onPress: press,
  databaseIngredient: { Name: 'Egg' },
};

describe('areFoodRowPropsEqual', () => {
  // The base item has no Brand, so null differs from undefined and forces a redraw; a null brand
  // hides the record's brand.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['the same props', {}, true],
    ['an equal copy of the item', { ingredient: { ...item } }, true],
    [
      'another logged unit, ID or Eaten alone',
      { ingredient: { ...item, ID: 'RI9', 'Logged Unit': 'g', Eaten: true } },
      true,
    ],
    [
      'a new food record, swipe buttons or background',
      { databaseIngredient: {}, swipeButtons: [], backgroundColor: 'red' },
      true,
    ],
    ['checked', { checked: false }, false],
    ['modified', { modified: true }, false],
    ['redacted', { redacted: true }, false],
    ['a new onPress', { onPress: () => undefined }, false],
    ['a new onDelete', { onDelete: press }, false],
    ['a new pieChartPress', { pieChartPress: press }, false],
    ['another fraction', { ingredient: { ...item, 'Food Fraction': 2 } }, false],
    ['another old amount', { ingredient: { ...item, 'Old Logged Amount': 2 } }, false],
    ['a brand set to null', { ingredient: { ...item, Brand: null } }, false],
    ['Deleted set', { ingredient: { ...item, Deleted: true } }, false],
    ['another breakdown', { ingredient: { ...item, 'Macro Breakdown': 0 } }, false],
    ['no item', { ingredient: undefined }, false],
  ])('%s', (_case, change, equal) => {
    expect(areFoodRowPropsEqual(base, { ...base, ...change })).toBe(equal);
  });

  it('redraws when neither side has an item', () => {
    expect(areFoodRowPropsEqual({}, {})).toBe(false);
  });
});
