/*
 * Exercises both directions between short food references and full records: laying a reference
 * over its cached record, then cutting a merged item back to the keys that documents carry. The
 * cases share one fixture cache, foodsByID, so the expansions must leave it untouched. Expected
 * values mostly come from the fixtures themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  cachedScrambledEggsOnToast,
  egg,
  foodLogDay,
  foodsByID,
  scrambledEggsOnToast,
} from './__fixtures__/records';
import {
  expandRecipeFromID,
  expandRecipesFromIDs,
  fullyCompressFood,
  getCompressedIngredients,
  getFullFood,
} from './foodExpansion';
import { isValidRecipe } from './validators';

describe('getFullFood', () => {
  it('lays the item over its cached record, and every ingredient line over its own', () => {
    const full = getFullFood(
      { ID: 'RR2001', 'Food Fraction': 0.5, 'Logged Amount': 1, 'Logged Unit': 'serving' },
      foodsByID,
    );
    expect(full['Food Fraction']).toBe(0.5);
    expect(full.Name).toBe('Scrambled Eggs on Toast');
    const lines = full.Ingredients as Array<Record<string, unknown>>;
    // Each pair mixes two sources: the name comes from the line's own cached record, the fraction
    // from the line.
    expect(lines.map((line) => [line.Name, line['Food Fraction']])).toEqual([
      ['Egg, whole, raw, fresh', 1],
      ['Milk, reduced fat, fluid, 2% milkfat, with added vitamin A and vitamin D', 0.305],
      ['Oil, olive, salad or cooking', 0.045],
      ['Bread, whole-wheat, commercially prepared', 0.64],
    ]);
    expect(isValidRecipe(full)).toBe(true);
  });

  it('shares nothing with the cache or the item', () => {
    const item = { ID: 'RI1123', 'Food Fraction': 2, extra: { nested: [1] } };
    const full = getFullFood(item, foodsByID);
    // Tags comes from the cached record and extra from the item, so these two pushes would reach
    // both inputs if overlay copied only one level.
    (full.Tags as string[]).push('X');
    (full.extra as { nested: number[] }).nested.push(2);
    expect(egg.Tags).not.toContain('X');
    expect(item.extra.nested).toEqual([1]);
  });

  it("replaces an ingredient's label text by an empty list", () => {
    expect(getFullFood({ ID: 'RI1123' }, foodsByID).Ingredients).toEqual([]);
  });

  it('gives a copy of the item alone when its record is not cached', () => {
    expect(getFullFood({ ID: 'RI404', 'Food Fraction': 1 }, foodsByID)).toEqual({
      ID: 'RI404',
      'Food Fraction': 1,
      Ingredients: [],
    });
    // With an empty cache nothing can be merged, yet callers still get a list to map over.
    expect(getFullFood(foodLogDay.food[0].Items[0], {})).toMatchObject({
      ID: 'RR2001',
      Ingredients: [],
    });
  });
});

describe('expandRecipeFromID', () => {
  it('merges the lines with their records and marks dislikes', () => {
    const recipe = expandRecipeFromID('RR2001', foodsByID, ['RR2001']);
    expect(recipe?.Disliked).toBe(true);
    expect(recipe?.Ingredients[0]).toMatchObject({ Name: egg.Name, 'Food Fraction': 1 });
    expect(expandRecipeFromID('RR2001', foodsByID)?.Disliked).toBe(false);
  });

  it('gives null at the place of an uncached recipe or of a cached food that is not one', () => {
    const ids = ['RR404', egg.ID, 'RR2001'];
    // The egg is cached, but its Type is not 'Recipe'. Nulls stay in place, so a result's index
    // still matches its ID's index.
    expect(expandRecipesFromIDs(ids, foodsByID).map((recipe) => recipe?.ID ?? null)).toEqual([
      null,
      null,
      'RR2001',
    ]);
  });
});

describe('compact forms', () => {
  it('getCompressedIngredients reduces the lines to FoodRefs in key order', () => {
    const lines = getCompressedIngredients(scrambledEggsOnToast);
    expect(lines).toEqual(cachedScrambledEggsOnToast.Ingredients);
    // toEqual ignores key order, so the order set by COMPRESSED_INGREDIENT_KEYS needs its own
    // check.
    expect(Object.keys(lines[0])).toEqual(['ID', 'Logged Amount', 'Logged Unit', 'Food Fraction']);
    expect(getCompressedIngredients({ Ingredients: 'flour, water' })).toEqual([]);
  });

  it('fullyCompressFood keeps the portion keys the item has and drops the rest', () => {
    const merged = {
      ...egg,
      'Food Fraction': 1,
      'Logged Amount': 2,
      'Logged Unit': 'large',
      Eaten: null,
      UUID: 'x',
    };
    // Eaten survives as null because copyKeys skips only undefined values.
    expect(fullyCompressFood(merged)).toEqual({
      'Food Fraction': 1,
      'Logged Amount': 2,
      'Logged Unit': 'large',
      ID: 'RI1123',
      Eaten: null,
    });
    // toEqual also accepts a key holding undefined; this proves the key is absent.
    expect(fullyCompressFood(merged)).not.toHaveProperty('Old Logged Amount');
    expect(fullyCompressFood(null)).toEqual({});
  });
});
