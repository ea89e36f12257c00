/*
 * Checks the tag and nutrient filters against one shared record, without a server. Each table row
 * gives the arguments and the expected verdict.
 */
import { describe, expect, it } from 'vitest';
import { fitsRanges, passesTags } from './recipeQueries';

const record = {
  Tags: ['ALLERGEN:MILK', 'DIET:VEGETARIAN', 'COMPONENT:SOUP'],
  Calories: 800,
  Protein: 40,
  Fat: 20,
  Carbohydrates: 110,
  Fibre: 10,
  'Serving Fraction': 0.5,
};

describe('passesTags', () => {
  it.each([
    [[], [], true],
    [['DIET:VEGETARIAN'], [], true],
    [['DIET:VEGAN'], [], false],
    [['DIET:NORMAL'], [], true],
    [[['COMPONENT:SALAD', 'COMPONENT:SOUP']], [], true],
    [[['COMPONENT:SALAD']], [], false],
    [[[]], [], true],
    [[], ['ALLERGEN:MILK'], false],
    [[], ['ALLERGEN:EGGS'], true],
  ])('mandatory %j, blacklisted %j: %s', (mandatory, blacklisted, expected) => {
    expect(passesTags(record, mandatory, blacklisted)).toBe(expected);
  });
});

// Ranges are tried at portions from 0.5 to 2 servings. 700 to 900 kcal passes at 2 (800), while
// 1000 is out of reach. All ranges must hold at the same portion: 25 g protein fits at 1.25 (500
// kcal), but 35 g needs 2, whose 800 kcal exceed 650.
describe('fitsRanges', () => {
  // One serving: 400 kcal, 20 g protein, 80 kcal of protein, 200 kcal of net carbohydrates.
  it.each([
    [{}, true],
    [{ Calories: { min: 350, max: 450 } }, true],
    [{ Calories: { min: 700, max: 900 } }, true],
    [{ Calories: { min: 1000, max: null } }, false],
    [{ Calories: { min: 300, max: 650 }, Protein: { min: 25, max: 45 } }, true],
    [{ Calories: { min: 300, max: 650 }, Protein: { min: 35, max: 45 } }, false],
    [{ 'Breakdown Carbohydrates': { min: 190, max: 210 } }, true],
    [{ 'Breakdown Protein': { min: 'x', max: 'y' } }, true],
  ])('%j: %s', (ranges, expected) => {
    expect(fitsRanges(record, ranges)).toBe(expected);
  });
});
