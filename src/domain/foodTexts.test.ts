/*
 * Pins down how food names are translated, joined for searching and scored against a query. Scores
 * run from 0 to 1, and sorting puts the highest first while equal scores keep the order in which
 * the search returned them. The display language is shared state, so it is put back after each
 * case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLangCode } from '@/config/translation';
import {
  getFullSearchName,
  getLocalizedValue,
  getNameSimilarity,
  getSimilarity,
  sortTopSearchResults,
} from './foodTexts';
import type { FoodGetter } from './records';

afterEach(() => {
  setLangCode('en');
});

describe('getLocalizedValue', () => {
  // Translations is keyed by the original text, not by the field name. The empty entry for Soup
  // counts as no translation.
  const record = {
    Name: 'Oatmeal',
    Calories: 150,
    Translations: { Oatmeal: 'Flocons d’avoine', Soup: '' },
  };

  it.each([
    ['Name', 'Flocons d’avoine'],
    ['Calories', 150],
    ['Missing', undefined],
  ])('%s', (key, expected) => {
    setLangCode('fr');
    expect(getLocalizedValue(record, key)).toBe(expected);
  });

  it('gives the value itself without a translation and reads through a getter', () => {
    expect(getLocalizedValue({ Name: 'Soup', Translations: { Soup: '' } }, 'Name')).toBe('Soup');
    const cached: Record<string, unknown> = { Name: 'Oatmeal', Translations: record.Translations };
    const getter: FoodGetter = (item, key) => (item as Record<string, unknown>)[key] ?? cached[key];
    // The item holds only an ID, so both Name and Translations have to be read through the getter.
    expect(getLocalizedValue({ ID: 'RI1' }, 'Name', getter)).toBe('Flocons d’avoine');
  });
});

describe('getFullSearchName', () => {
  it.each([
    [{ Name: 'Tofu', Details: 'firm' }, 'Tofu, firm'],
    [{ Name: 'Butter, unsalted', Details: 'unsalted' }, 'Butter, unsalted'],
    [{ Name: ' Rice ', Details: null }, 'Rice'],
    [{ Details: 'raw' }, 'raw'],
    [null, ''],
  ])('%j', (food, name) => {
    // Details already present in the name are not repeated, and a missing name leaves no stray
    // comma.
    expect(getFullSearchName(food)).toBe(name);
  });
});

describe('sortTopSearchResults', () => {
  it('orders by similarity to the query and gives each result its score', () => {
    const results = [
      { ID: 'RI1', Name: 'Chicken, broilers or fryers, breast, raw' },
      { ID: 'RI2', Name: 'Chicken breast' },
      { ID: 'RI3', Name: 'Apple' },
    ];
    const sorted = sortTopSearchResults(results, 'chicken breast');
    // Both names hold both words, so the search's order between them stands.
    expect(sorted.map((result) => result.ID)).toEqual(['RI1', 'RI2', 'RI3']);
    expect(sorted[0].score).toBe(1);
    expect(sorted[2].score).toBe(0);
    // The score is written onto the caller's own objects, not only onto the returned list.
    expect(results[1]).toHaveProperty('score', 1);
    expect(sorted.every((result) => result.score >= 0 && result.score <= 1)).toBe(true);
  });

  it('keeps the order of equal scores, scores frozen results on copies and takes no list as empty', () => {
    // Writing to a frozen object throws in module code, so this result has to be scored on a copy.
    const frozen = Object.freeze({ ID: 'RI9', Name: 'Milk' });
    const sorted = sortTopSearchResults([{ ID: 'RI1', Name: 'Milk' }, frozen], 'milk');
    expect(sorted.map((result) => [result.ID, result.score])).toEqual([
      ['RI1', 1],
      ['RI9', 1],
    ]);
    expect(sortTopSearchResults(null, 'milk')).toEqual([]);
  });

  it('finds the query among the parts of a catalogue name', () => {
    const results = [
      { ID: 'RI1', Name: 'Milk and cereal bar' },
      { ID: 'RI3', Name: 'Milk, whole' },
      { ID: 'RI2', Name: 'Milk, low sodium, fluid' },
      { ID: 'RI4', Name: 'Spices, pepper, black' },
      { ID: 'RI5', Name: 'Oil, olive, salad or cooking' },
    ];
    // Equal fits keep the search's order.
    const milk = sortTopSearchResults(results, 'milk');
    // The cereal bar came first in the input but drops behind: its name contains milk as one word
    // among others, while in these two milk is a whole part between commas.
    expect(milk.slice(0, 2).map((result) => result.ID)).toEqual(['RI3', 'RI2']);
    expect(milk[0].score).toBe(milk[1].score);
    expect(milk.find((result) => result.ID === 'RI1')?.score).toBeLessThan(0.6);
    // The query's words match in either order, across the parts of 'Spices, pepper, black'.
    expect(sortTopSearchResults(results, 'black pepper')[0].ID).toBe('RI4');
    expect(sortTopSearchResults(results, 'olive oil')[0].score).toBeGreaterThan(0.9);
  });

  it('takes singular and plural alike, so the plain food the search put first stays first', () => {
    const results = [
      { ID: 'RI2', Name: 'Bananas, raw' },
      { ID: 'RI1', Name: 'Pepper, banana, raw' },
      { ID: 'RI3', Name: 'Snacks, banana chips' },
    ];
    const sorted = sortTopSearchResults(results, 'banana');
    expect(sorted.map((result) => result.ID)).toEqual(['RI2', 'RI1', 'RI3']);
    expect(sorted[0].score).toBe(sorted[1].score);
    expect(getNameSimilarity('Eggs', 'egg')).toBe(1);
    // Matching just the first part scores slightly below matching the whole name.
    expect(getNameSimilarity('Egg, whole, raw, fresh', 'eggs')).toBeCloseTo(0.99);
  });

  it.each([
    ['night', 'nacht', 0.25],
    ['Chicken Breast', 'chicken, breast', 1],
    ['a', 'b', 0],
    ['', '', 0],
  ])('getSimilarity(%j, %j) is %s', (a, b, score) => {
    // Counting shared letter pairs gives the first score: ni, ig, gh, ht and na, ac, ch, ht have
    // one in common, so 2 * 1 / 8 = 0.25. Case and commas do not matter, and texts too short to
    // hold a pair score 0, not NaN.
    expect(getSimilarity(a, b)).toBeCloseTo(score);
  });
});
