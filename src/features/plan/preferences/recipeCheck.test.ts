import { describe, expect, it } from 'vitest';
import { toppedUpRecipeList } from './recipeCheck';

describe('topping up the saved recipes', () => {
  it.each([
    [
      'adds what the fitting recipes lack of 50',
      ['a', 'b'],
      ['c', 'd', 'e'],
      2,
      48,
      ['a', 'b', 'c', 'd'],
    ],
    ['keeps the first occurrence of an ID', ['a'], ['a', 'b'], 1, 0, ['a', 'b']],
    // Recipes saved while the fetch ran are kept, even past the cut.
    ['never removes a saved recipe', ['a', 'b', 'c'], ['d'], 1, 50, ['a', 'b', 'c']],
  ])('%s', (_name, current, fetched, savedCount, fitting, expected) => {
    expect(toppedUpRecipeList(current, fetched, savedCount, fitting)).toEqual(expected);
  });
});
