/*
 * Tests the plain functions that turn an item and its food record into the texts and tints of a
 * row. Most cases build a getter from a small item over a shared yogurt record and pass it to the
 * function under test, so they also cover the fallback from item to record. No component is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  createFoodRowGetter,
  cutAmountLine,
  getBrandText,
  getCaloriesText,
  getModifiedTint,
  getOldAmountText,
  getPortionFraction,
} from './foodRowValues';

/**
 * Supplies whatever a case's item leaves out, such as the brand "Fage" and the 97 calories.
 */
const record = {
  Name: 'Greek Yogurt',
  Brand: 'Fage',
  Calories: 97,
  'Serving Sizes': [{ 'Mass Unit': 'g' }],
};

describe('createFoodRowGetter', () => {
  it('prefers what the item sets, null included, and reads nested paths from either', () => {
    const get = createFoodRowGetter({ Brand: null, Calories: 120, Extra: { a: 1 } }, record);
    // Null is a set value and hides "Fage"; only undefined falls through to the record.
    expect(get('Brand')).toBeNull();
    expect(get('Calories')).toBe(120);
    expect(get('Name')).toBe('Greek Yogurt');
    expect(get(['Extra', 'a'])).toBe(1);
    expect(get(['Serving Sizes', 0, 'Mass Unit'])).toBe('g');
    expect(get('Missing')).toBeUndefined();
    expect(createFoodRowGetter(undefined, undefined)('Name')).toBeUndefined();
  });
});

describe('portion and calories', () => {
  // Negative, text and NaN fractions count as a whole portion, while 0 is kept and gives "0". Half
  // a portion is 0.5 * 97 = 48.5, shown as "49".
  it.each([
    [undefined, 1, '97'],
    [0.5, 0.5, '49'],
    [0, 0, '0'],
    [-1, 1, '97'],
    ['0.5', 1, '97'],
    [Number.NaN, 1, '97'],
  ])('Food Fraction %s counts as %s and shows %s kcal', (fraction, expected, kcal) => {
    const get = createFoodRowGetter({ 'Food Fraction': fraction }, record);
    expect(getPortionFraction(get)).toBe(expected);
    expect(getCaloriesText(get)).toBe(kcal);
  });

  it('rounds halves away from zero and shows nothing without calories', () => {
    // 0.5 * 5 is 2.5, exactly on the half, so it separates rounding up from rounding to even.
    expect(getCaloriesText(createFoodRowGetter({ 'Food Fraction': 0.5, Calories: 5 }, null))).toBe(
      '3',
    );
    expect(getCaloriesText(createFoodRowGetter({ Name: 'x' }, null))).toBe('');
  });
});

describe('getModifiedTint', () => {
  it.each([
    [true, 1, '#00FF0010'],
    [true, 0, '#FF000010'],
    [false, 0.5, '#00FF0025'],
    [false, 0, '#FF000025'],
  ])('checked %s, fraction %s: %s', (checked, fraction, tint) => {
    expect(getModifiedTint(checked, fraction)).toBe(tint);
  });
});

describe('getBrandText', () => {
  // The website replaces the brand only when Type is "Recipe" and Source starts with "URL:";
  // "Manual" falls back to the record's brand.
  it.each([
    ['the record brand when the item sets none', {}, 'Fage '],
    ['nothing when the item sets Brand to null', { Brand: null }, ''],
    ['nothing for an empty brand', { Brand: '' }, ''],
    [
      'the website of a web recipe',
      { Type: 'Recipe', Source: 'URL:https://www.seriouseats.com/eggs', Brand: 'x' },
      'www.seriouseats.com ',
    ],
    ['the brand of a recipe typed in by hand', { Type: 'Recipe', Source: 'Manual' }, 'Fage '],
  ])('%s', (_case, item, text) => {
    expect(getBrandText(createFoodRowGetter(item, record))).toBe(text);
  });
});

describe('getOldAmountText', () => {
  // Three significant digits turn 1234.5 into 1230 and keep the leading zeros of tiny values. Zero
  // and non-numbers give an empty text without the trailing blank.
  it.each([
    [150, '150 '],
    [2.3456, '2.35 '],
    [0.33333, '0.333 '],
    [1234.5, '1230 '],
    [0.0000001234, '0.000000123 '],
    [0, ''],
    [undefined, ''],
    ['150', ''],
  ])('%s shows as %j', (old, text) => {
    expect(getOldAmountText(createFoodRowGetter({ 'Old Logged Amount': old }, null))).toBe(text);
  });
});

describe('cutAmountLine', () => {
  // 63 characters with the final blank, which leaves the amount its minimum of 30.
  const longBrand = "Trader Joe's Organic Whole Milk Greek Style Yogurt Company Ltd ";

  // Beside "1 cup" the brand may have 55 - 5 = 50 characters; adding "Yogurt" and the dots would
  // need 53, so the cut falls after "Style". The long amount has 48 characters, so both sides fall
  // back to 30.
  it.each([
    ['short texts stay whole', 'Fage ', '1 cup (245 g)', 'Fage ', '1 cup (245 g)'],
    [
      'a short amount leaves the brand 55 less its length',
      longBrand,
      '1 cup',
      "Trader Joe's Organic Whole Milk Greek Style...",
      '1 cup',
    ],
    [
      'each keeps 30 when both are long',
      longBrand,
      '1 container, single serving, family size (170 g)',
      "Trader Joe's Organic Whole...",
      '1 container, single serving...',
    ],
  ])('%s', (_case, brand, amount, shownBrand, shownAmount) => {
    expect(cutAmountLine(brand, amount)).toEqual({ brand: shownBrand, amount: shownAmount });
  });
});
