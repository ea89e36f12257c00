/*
 * Checks the three ways suggested recipes are narrowed, using small literal records and exact
 * expected results. The keyword matcher comes first because both withoutDislikedIngredients and
 * isOfferedSpecialRecipe reject on what it finds. The complexity window works on list positions
 * alone, so plain numbers stand in for IDs.
 */
import { describe, expect, it } from 'vitest';
import {
  getComplexityWindow,
  isOfferedSpecialRecipe,
  matchRecipeKeywords,
  withoutDislikedIngredients,
} from './recipeSuggestions';

const recipe = (text: string) => ({ ID: 'RR1', Name: text, Ingredients: [{ Name: 'Salt' }] });

describe('matchRecipeKeywords', () => {
  // Results are the keywords as given, in keyword order, not the words found in the text. The dot
  // in 'a.b' must match literally, and blank keywords must match nothing.
  it.each([
    ['Egg', ['egg'], ['egg']],
    ['Scrambled eggs', ['egg'], ['egg']],
    ['EGGES', ['egg'], ['egg']],
    ['Eggplant bake', ['egg'], []],
    ['Veggies', ['egg'], []],
    ['Tomato soup', ['tomatoes'], ['tomatoes']],
    ['Apple pie', ['apples'], []],
    ['Baked apples', ['apples'], ['apples']],
    ['a.b and more', ['a.b'], ['a.b']],
    ['axb and more', ['a.b'], []],
    ['Tomato egg salad', ['egg', 'tomato', 'onion'], ['egg', 'tomato']],
    ['Tomato salad', [], []],
    ['Tomato salad', ['', '  '], []],
  ])('%s against %j', (name, keywords, found) => {
    expect(matchRecipeKeywords(recipe(name), keywords)).toEqual(found);
  });

  it('searches nested ingredient records too', () => {
    // The name is 'Soup', so the match can only come from the serialised ingredient.
    expect(matchRecipeKeywords(recipe('Soup'), ['salt'])).toEqual(['salt']);
    expect(withoutDislikedIngredients([recipe('Egg'), recipe('Soup')], ['egg'])).toEqual([
      recipe('Soup'),
    ]);
  });
});

describe('getComplexityWindow', () => {
  const twenty = Array.from({ length: 20 }, (_, i) => i);
  // For 0.5 the centre is 10 and the bounds 6.5 and 13.5 round up to 7 and 14. For 0 they are -3
  // and 4, shifted to 0 and 7; for 1 they are 17 and 24, shifted back to 13 and 20. A null
  // complexity counts as 0.5.
  it.each([
    [0.5, [7, 8, 9, 10, 11, 12, 13]],
    [0, [0, 1, 2, 3, 4, 5, 6]],
    [1, [13, 14, 15, 16, 17, 18, 19]],
    [null, [7, 8, 9, 10, 11, 12, 13]],
  ])('complexity %s', (complexity, kept) => {
    expect(getComplexityWindow(twenty, complexity)).toEqual(kept);
  });

  it('keeps a short list whole', () => {
    expect(getComplexityWindow([1, 2, 3, 4, 5], 0.9)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('isOfferedSpecialRecipe', () => {
  // Each refused row below breaks just one of these rules, so dropping a single check makes its
  // row fail.
  const filter = {
    savedRecipes: ['RR1'],
    dislikedRecipes: ['RR2'],
    restrictions: { mandatory_tags: ['DIET:VEGAN'], blacklisted_tags: ['ALLERGEN:PEANUTS'] },
    dislikedIngredients: ['cilantro'],
  };
  it.each([
    ['a saved recipe', { ID: 'RR1', Tags: ['DIET:VEGAN'] }, false],
    ['a disliked recipe', { ID: 'RR2', Tags: ['DIET:VEGAN'] }, false],
    ['an allergen', { ID: 'RR3', Tags: ['DIET:VEGAN', 'ALLERGEN:PEANUTS'] }, false],
    ['another diet', { ID: 'RR3', Tags: ['DIET:VEGETARIAN'] }, false],
    ['a disliked ingredient', { ID: 'RR3', Name: 'Cilantro rice', Tags: ['DIET:VEGAN'] }, false],
    ['a fitting recipe', { ID: 'RR3', Tags: ['DIET:VEGAN'] }, true],
  ])('refuses %s', (_label, candidate, offered) => {
    expect(isOfferedSpecialRecipe(candidate, filter)).toBe(offered);
  });

  it('lets the normal diet take any diet tags', () => {
    const normal = {
      ...filter,
      restrictions: { mandatory_tags: ['DIET:NORMAL'], blacklisted_tags: [] },
    };
    // DIET:NORMAL is removed from the mandatory tags, which leaves no diet to require, so even a
    // recipe without tags passes.
    expect(isOfferedSpecialRecipe({ ID: 'RR3', Tags: [] }, normal)).toBe(true);
    expect(isOfferedSpecialRecipe({ ID: 'RR3', Tags: ['DIET:KETO'] }, normal)).toBe(true);
  });
});
