import { bench, describe } from 'vitest';
import { FoodCacheStore } from '@/data/foodCache';
import { fakeKeyValueStore } from '@/platform/keyValueStore/fake';

// A full cache (1000 entries) on the in-memory device store: 500 ingredients and 500 recipes of
// four ingredients each.
fakeKeyValueStore.reset();
const cache = new FoodCacheStore();

const ingredient = (ID: string) => ({
  ID,
  Name: `Ingredient ${ID}`,
  Brand: 'Brand',
  Calories: 120,
  Protein: 4,
  Fat: 3,
  Carbohydrates: 18,
  Fibre: 2,
  Sodium: 140,
  'Macro Breakdown': 13_22_60_0,
  Tags: ['DIET:VEGAN'],
  'Serving Sizes': [{ 'Food Amount': 1, 'Food Unit': 'cup', 'Mass Amount': 240, 'Mass Unit': 'g' }],
  'Stored Amount': 100,
  'Stored Unit': 'g',
  Type: 'Ingredient',
});
const ingredients = Array.from({ length: 500 }, (_, i) => ingredient(`RI${i + 1}`));
const recipes = Array.from({ length: 500 }, (_, i) => ({
  ...ingredient(`RR${i + 1}`),
  Type: 'Recipe',
  Instructions: ['Mix.', 'Bake.'],
  'Serving Fraction': 0.25,
  Ingredients: [0, 1, 2, 3].map((k) => ({
    ID: `RI${((i * 4 + k) % 500) + 1}`,
    'Food Fraction': 0.5,
    'Logged Amount': 50,
    'Logged Unit': 'g',
  })),
}));
await cache.setFoods(ingredients.slice(0, 499));
await cache.setFoods([...ingredients.slice(499), ...recipes]);

const ingredientIds = ingredients.slice(200, 300).map((food) => food.ID);
const recipeIds = recipes.slice(200, 300).map((food) => food.ID);

describe('FoodCache lookup of 100 IDs, all cached (1000 entries, in-memory store, not IndexedDB)', () => {
  bench('100 ingredients', async () => {
    await cache.getFoods(ingredientIds, false);
  });
  bench('100 recipes with their ingredients', async () => {
    await cache.getFoods(recipeIds, false);
  });
});
