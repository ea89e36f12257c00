import { afterEach, describe, expect, it } from 'vitest';
import { setLangCode } from '@/config/translation';
import {
  getFullSearchName,
  getLocalizedValue,
  getQueryMatchScore,
  getSimilarity,
  sortTopSearchResults,
} from './foodTexts';
import type { FoodGetter } from './records';

afterEach(() => {
  setLangCode('en');
});

describe('getLocalizedValue', () => {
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
    expect(getFullSearchName(food)).toBe(name);
  });
});

describe('sortTopSearchResults', () => {
  it('puts names holding every query word first, keeping the given order among equals', () => {
    const results = [
      { ID: 'RI1', Name: 'Eggnog' },
      { ID: 'RI2', Name: 'Egg, whole, raw, fresh' },
      { ID: 'RI3', Name: 'Apple' },
      { ID: 'RI4', Name: 'Bread', Details: 'egg' },
      { ID: 'RI5', Name: 'Eggs, scrambled' },
    ];
    const sorted = sortTopSearchResults(results, 'eggs');
    expect(sorted.map((result) => [result.ID, result.score])).toEqual([
      ['RI2', 1],
      ['RI4', 1],
      ['RI5', 1],
      ['RI1', 0.5],
      ['RI3', 0],
    ]);
    expect(results[1]).toHaveProperty('score', 1);
  });

  it('scores each query word: whole words fully, begun words by half', () => {
    expect(getQueryMatchScore('Chicken, broilers or fryers, breast, raw', 'Chicken Breast')).toBe(
      1,
    );
    expect(getQueryMatchScore('Chicken nuggets', 'chicken breast')).toBe(0.5);
    expect(getQueryMatchScore('Watermelon, raw', 'water')).toBe(0.5);
    expect(getQueryMatchScore('Crème fraîche', 'creme')).toBe(1);
    expect(getQueryMatchScore('Milk', '  ')).toBe(0);
  });

  it('scores frozen results on copies and takes no list as empty', () => {
    const frozen = Object.freeze({ ID: 'RI9', Name: 'Milk' });
    const sorted = sortTopSearchResults([{ ID: 'RI1', Name: 'Milk, dry' }, frozen], 'milk');
    expect(sorted.map((result) => [result.ID, result.score])).toEqual([
      ['RI1', 1],
      ['RI9', 1],
    ]);
    expect(sortTopSearchResults(null, 'milk')).toEqual([]);
  });
});

describe('getSimilarity', () => {
  it.each([
    ['night', 'nacht', 0.25],
    ['Chicken Breast', 'chicken, breast', 1],
    ['a', 'b', 0],
    ['', '', 0],
  ])('getSimilarity(%j, %j) is %s', (a, b, score) => {
    expect(getSimilarity(a, b)).toBeCloseTo(score);
  });
});
