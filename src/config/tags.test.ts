/*
 * Pins the tag vocabularies by group order, size and sampled positions, then checks that what a
 * user sees of them can be translated. humanize turns a stored value into its shown form, and the
 * last test passes those forms to expectTranslated as lookup keys. A change of spelling in a tag,
 * or of casing in humanize, therefore shows up as a missing translation.
 */
import { describe, expect, it } from 'vitest';
import { tags } from './tags';
import { expectTranslated } from './tableTestHelpers';

// Screens show tag values this way; the translation keys must match it exactly.
function humanize(value: string): string {
  // Each run between slashes is capitalized by itself, so "INDIAN/ALASKA" becomes "Indian/Alaska"
  // and not "Indian/alaska".
  return value
    .split('_')
    .map((word) => word.replace(/[^/]+/g, (part) => part.charAt(0).toUpperCase() + part.slice(1).toLowerCase()))
    .map((word) => (word === 'And' ? 'and' : word))
    .join(' ');
}

describe('tags', () => {
  it('keeps the groups in order with their sizes', () => {
    expect(Object.keys(tags)).toEqual(['FOOD_GROUP', 'COMPONENT', 'ALLERGEN', 'DIET', 'supported_diets', 'INCLUDES']);
    expect(Object.values(tags).map((values) => values.length)).toEqual([25, 43, 10, 10, 3, 4]);
    // A Set drops repeats, so equal sizes mean no duplicate within a group; VEGAN may still stand
    // in both DIET and supported_diets.
    for (const values of Object.values(tags)) expect(new Set(values).size).toBe(values.length);
  });

  it.each([
    ['FOOD_GROUP', 0, 'BAKED_PRODUCTS'],
    ['FOOD_GROUP', 8, 'LAMB,_VEAL,_AND_GAME_PRODUCTS'],
    ['FOOD_GROUP', 12, 'BEVERAGES'],
    ['FOOD_GROUP', 23, 'AMERICAN_INDIAN/ALASKA_NATIVE_FOODS'],
    ['FOOD_GROUP', 24, 'BABY_FOODS'],
    ['COMPONENT', 0, 'MAIN_PASTA'],
    ['COMPONENT', 14, 'WAFFLES_PANCAKES_FRENCH_TOAST'],
    ['COMPONENT', 42, 'SNACK_BAR'],
    ['ALLERGEN', 0, 'MILK'],
    ['ALLERGEN', 9, 'SESAME'],
    ['DIET', 2, 'KETO'],
    ['DIET', 9, 'KOSHER'],
    ['supported_diets', 0, 'NORMAL'],
    ['INCLUDES', 3, 'PORK'],
  ] as const)('%s[%i] is %s', (group, index, value) => {
    expect(tags[group][index]).toBe(value);
  });

  it('lets a user choose only NORMAL, VEGAN or VEGETARIAN, not every diet tag', () => {
    expect(tags.supported_diets).toEqual(['NORMAL', 'VEGAN', 'VEGETARIAN']);
    expect(tags.DIET).toContain('KETO');
  });

  it.each([
    ['DAIRY_AND_EGG_PRODUCTS', 'Dairy and Egg Products'],
    ['LAMB,_VEAL,_AND_GAME_PRODUCTS', 'Lamb, Veal, and Game Products'],
    ['AMERICAN_INDIAN/ALASKA_NATIVE_FOODS', 'American Indian/Alaska Native Foods'],
  ])('shows %s as %s', (value, shown) => {
    expect(humanize(value)).toBe(shown);
  });

  it('has all ten translations of every shown value and of the OTHER section', () => {
    // OTHER and MEXICAN_SIDE are in none of the lists, so they have to be added by hand.
    const shown = [...Object.values(tags).flat(), 'OTHER', 'MEXICAN_SIDE'].map(humanize);
    expectTranslated(shown);
  });
});
