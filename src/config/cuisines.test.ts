/*
 * Checks the cuisine names, their picker weights and their catalogue keys, both as tables and
 * through the functions that read them. Weights and keys are partial tables over the same names,
 * so the cases mix names that have both, one or neither.
 */
import { describe, expect, it } from 'vitest';
import {
  cuisines,
  getCatalogueCuisineKeys,
  getCuisinesByPopularity,
  getPopularityScore,
  isCuisineName,
} from './cuisines';
import { expectTranslated } from './tableTestHelpers';

describe('cuisines', () => {
  it('lists 468 distinct names in plain character order', () => {
    expect(cuisines.all).toHaveLength(468);
    // Names are merged from two lists, so one present in both would show up here as a smaller set.
    expect(new Set(cuisines.all).size).toBe(468);
    expect([...cuisines.all].sort()).toEqual(cuisines.all);
    // Plain order compares character codes, where "I" (73) comes before "a" (97); a locale-aware
    // sort could reverse this pair.
    expect(cuisines.all.indexOf('Chinese Islamic')).toBeLessThan(cuisines.all.indexOf('Chinese aristocrat'));
    expect([cuisines.all[0], cuisines.all[467]]).toEqual(['Abruzzese and Molisan', 'Zimbabwean']);
  });

  it.each(['Arbëreshë', 'Burkinabé', 'Curaçao', 'Monégasque', 'Basilicatan (Lucanian)', 'St. Kitts and Nevis', 'US Virgin Islands'])(
    'keeps the spelling of %s',
    (name) => {
      expect(cuisines.all).toContain(name);
    },
  );

  it('weights 25 names and maps 20 to catalogue keys, all of them in the list', () => {
    expect(Object.keys(cuisines.popularity_scores)).toHaveLength(25);
    expect(Object.keys(cuisines.name_lookups)).toHaveLength(20);
    for (const name of [...Object.keys(cuisines.popularity_scores), ...Object.keys(cuisines.name_lookups)]) {
      expect(isCuisineName(name)).toBe(true);
    }
  });

  it.each([
    ['Italian', 1.5, 'italian'],
    ['Tex-Mex', 1.5, undefined],
    ['Cajun', 1, 'cajun_creole'],
    ['Southern American', 1, 'southern_us'],
    ['Louisiana Creole', 0.5, undefined],
    ['Moroccan', 0.25, 'moroccan'],
    ['Italian-American', 0, undefined],
  ])('%s weighs %s with catalogue key %s', (name, weight, key) => {
    expect(getPopularityScore(name)).toBe(weight);
    expect(getCatalogueCuisineKeys([name])).toEqual(key === undefined ? [] : [key]);
  });

  it.each([
    ['Italian', true],
    ['Italian-American', true],
    ['italian', false],
    ['Italian ', false],
    ['constructor', false],
    [undefined, false],
  ])('isCuisineName(%j) is %s', (value, expected) => {
    expect(isCuisineName(value)).toBe(expected);
  });

  it('drops favourites without a catalogue key and keeps the order of the rest', () => {
    // "toString" exists on every plain object, so it would slip through if the lookup accepted
    // inherited properties. The result follows the order of the favourites, not that of the key
    // table.
    expect(getCatalogueCuisineKeys(['Tex-Mex', 'Thai', 'Basque', 'Cajun', 'toString'])).toEqual(['thai', 'cajun_creole']);
    expect(getCatalogueCuisineKeys(['Basque', 'Welsh'])).toEqual([]);
  });

  it('orders the picker by weight, ties in table order', () => {
    const ordered = getCuisinesByPopularity();
    expect(ordered.slice(0, 6)).toEqual(['Chinese', 'Fusion', 'Indian', 'Italian', 'Mexican', 'Tex-Mex']);
    // Six names weigh 1.5, nine weigh 1 and four weigh 0.5, which makes 19; the six at 0.25
    // therefore fill positions 19 to 24, and position 25 is the first name without a weight.
    expect(ordered.slice(19, 25)).toEqual(['Brazilian', 'Filipino', 'Irish', 'Jamaican', 'Moroccan', 'Russian']);
    expect(ordered[25]).toBe('Abruzzese and Molisan');
    expect(ordered).toHaveLength(468);
  });

  it('has all ten translations of every name', () => {
    expectTranslated(cuisines.all);
  });
});
