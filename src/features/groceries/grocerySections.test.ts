import { describe, expect, it } from 'vitest';
import { FoodCache } from '@/data/foodCache';
import { getGrocerySections } from './grocerySections';

const food = (id: string, ...tags: string[]) => ({ ID: id, Name: id, Tags: tags });
const line = (id: string) => ({
  ID: id,
  'Food Fraction': 1,
  'Logged Amount': 1,
  'Logged Unit': 'g',
});

const foodsByID = {
  RI1: food('RI1', 'ALLERGEN:MILK', 'FOOD_GROUP:SPICES_AND_HERBS'),
  RI2: food('RI2', 'FOOD_GROUP:DAIRY_AND_EGG_PRODUCTS'),
  RI3: food('RI3'),
  RI4: food('RI4', 'FOOD_GROUP:DAIRY_AND_EGG_PRODUCTS', 'FOOD_GROUP:BAKED_PRODUCTS'),
  RI5: food('RI5', 'FOOD_GROUP:MOON_ROCKS'),
  RI6: FoodCache.getInvalidItem('RI6'),
  RI7: food('RI7', 'FOOD_GROUP:SPICES_AND_HERBS'),
};

describe('getGrocerySections', () => {
  it('orders the groups as configured, OTHER last, lines in list order, no empty groups', () => {
    const lines = ['RI3', 'RI1', 'RI2', 'RI5', 'RI4', 'RI6', 'RI7', 'RI99'].map(line);
    const sections = getGrocerySections(lines, foodsByID);
    expect(sections.map(({ title, key, data }) => [title, key, data.map((l) => l.ID)])).toEqual([
      ['Dairy and Egg Products', 'FOOD_GROUP:DAIRY_AND_EGG_PRODUCTS', ['RI2', 'RI4']],
      ['Spices and Herbs', 'FOOD_GROUP:SPICES_AND_HERBS', ['RI1', 'RI7']],
      // No group tag, a group outside the vocabulary, a placeholder, a food not loaded.
      ['Other', 'FOOD_GROUP:OTHER', ['RI3', 'RI5', 'RI6', 'RI99']],
    ]);
    expect(sections.map((section) => section.index)).toEqual([11, 22, 25]);
  });

  it.each([null, undefined, {}])('gives no sections for %j', (lines) => {
    expect(getGrocerySections(lines as never, foodsByID)).toEqual([]);
  });
});
