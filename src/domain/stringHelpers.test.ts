import { describe, expect, it } from 'vitest';
import {
  escapeRegExp,
  getPluralizations,
  humanize,
  removeBracketedInfo,
  removeWords,
  replaceRanges,
  roundTo,
  safeGet,
  toLowerWithUnderscores,
  toTitleCase,
} from './stringHelpers';

describe('capitalisation', () => {
  it.each([
    ['NORMAL', 'Normal'],
    ['VEGAN', 'Vegan'],
    ['breakfast', 'Breakfast'],
    ['snack #2', 'Snack #2'],
    ['Meal Plan Settings', 'Meal Plan Settings'],
    ['eMAIL  address', 'Email  Address'],
  ])('toTitleCase(%j) is %j', (text, expected) => {
    expect(toTitleCase(text)).toBe(expected);
  });

  it.each([
    ['DAIRY_AND_EGG_PRODUCTS', 'Dairy and Egg Products'],
    ['LAMB,_VEAL,_AND_GAME_PRODUCTS', 'Lamb, Veal, and Game Products'],
    ['AMERICAN_INDIAN/ALASKA_NATIVE_FOODS', 'American Indian/Alaska Native Foods'],
    ['OTHER', 'Other'],
    ['fatty_acids', 'Fatty Acids'],
    ['amino_acids', 'Amino Acids'],
    ['net', 'Net'],
    ['total', 'Total'],
  ])('humanize(%j) is %j', (identifier, expected) => {
    expect(humanize(identifier)).toBe(expected);
  });

  it.each([
    ['grams_and_milliliters', 'Grams and Milliliters'],
    ['ounces_and_fluid_ounces', 'Ounces and Fluid Ounces'],
  ])('the unit-system key %s reads as %j and back', (key, label) => {
    expect(humanize(key)).toBe(label);
    expect(toLowerWithUnderscores(humanize(key))).toBe(key);
  });
});

describe('text processing', () => {
  it('escapes a pattern so it matches literally', () => {
    for (const text of ['1/2 cup (packed)', 'fl. oz.', 'a+b*c?', '[x]{2}|^$\\', '½']) {
      expect(new RegExp(`^${escapeRegExp(text)}$`, 'u').test(text)).toBe(true);
    }
    expect(new RegExp(escapeRegExp('a.c')).test('abc')).toBe(false);
  });

  it.each([
    ['Chicken breast (raw)', 'Chicken breast '],
    ['1 (14 oz) can (drained) beans', '1  can  beans'],
    ['tomato ((nested) note) sauce', 'tomato  sauce'],
    ['unbalanced (bracket', 'unbalanced (bracket'],
  ])('removeBracketedInfo(%j)', (text, expected) => {
    expect(removeBracketedInfo(text)).toBe(expected);
  });

  it.each([
    ['eggs', ['egg', 'eggs', 'egges']],
    ['tomatoes', ['tomato', 'tomatos', 'tomatoes']],
    ['bunch', ['bunch', 'bunchs', 'bunches']],
    ['apples', ['appl', 'appls', 'apples']],
  ])('getPluralizations(%j)', (word, expected) => {
    expect(getPluralizations(word)).toEqual(expected);
  });

  it.each([
    ['1 2 tbsp honey', '1.5 tbsp honey'],
    ['2 3 cloves garlic', '2.5 cloves garlic'],
    ['0.500 1.000 cup milk', '0.75 cup milk'],
    ['1 to 2 cups flour', '1.5 cups flour'],
    ['2 or 3 eggs', '2.5 eggs'],
    ['2 8 ounce packages cream cheese', '2 8 ounce packages cream cheese'],
    ['3 2 cups', '3 2 cups'],
    ['1.500 cups sugar', '1.500 cups sugar'],
    ['add 10 12 olives', 'add 11 olives'],
  ])('replaceRanges(%j) is %j', (line, expected) => {
    expect(replaceRanges(line)).toBe(expected);
  });

  it('removes whole words in any case, optional endings included', () => {
    const words = ['i', 'eat(en|ing)?', 'ate', 'plan(ned|ning)?', 'for', 'breakfast', 'a', 'c++'];
    const spoken = 'I ate a Banana for breakfast, planned eating eatery plans c++';
    expect(removeWords(spoken, words).split(/\s+/).filter(Boolean)).toEqual([
      'Banana',
      ',',
      'eatery',
      'plans',
    ]);
    expect(removeWords('café au lait', ['caf'])).toBe('café au lait');
    expect(removeWords('eggs', [])).toBe('eggs');
  });

  it('re-exports the number and path helpers under the module name', () => {
    expect(roundTo(1.005, 2)).toBe(1.01);
    expect(safeGet(null, 'a', 0)).toBe(0);
  });
});
