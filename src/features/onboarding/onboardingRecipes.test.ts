import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getRemoteData } from '@/data/bindings';
import type { NutrientTargetsDoc } from '@/domain/records';
import {
  getExtraRecipesForPreferences,
  getSpecialRecipes,
  getSuggestedDefaultRecipes,
  saveRecipesToList,
} from '@/engine/commands';
import { defaultGroceryRange, orderedGroceryRange } from './groceryRange';
import { defaultRecipeRestrictions, fetchOnboardingRecipes } from './onboardingRecipes';

vi.mock('@/data/bindings', () => ({ getRemoteData: vi.fn() }));
vi.mock('@/engine/commands', () => ({
  getSuggestedDefaultRecipes: vi.fn(),
  getSpecialRecipes: vi.fn(),
  getExtraRecipesForPreferences: vi.fn(),
  saveRecipesToList: vi.fn(),
}));

const calls: string[] = [];
beforeEach(() => {
  calls.length = 0;
  vi.mocked(getRemoteData).mockResolvedValue({ dietType: 'NORMAL', allergies: [] } as never);
  vi.mocked(getSuggestedDefaultRecipes).mockImplementation(async () => {
    calls.push('default');
    return [{ ID: 'RR1' }];
  });
  vi.mocked(getSpecialRecipes).mockImplementation(async (types) => {
    calls.push(`special:${types.join(',')}`);
    return [{ ID: 'RR2' }];
  });
  vi.mocked(getExtraRecipesForPreferences).mockImplementation(async () => {
    calls.push('preferences');
    return [];
  });
  vi.mocked(saveRecipesToList).mockImplementation(async (recipes) => {
    calls.push(`save:${recipes.length}`);
  });
});
afterEach(() => vi.clearAllMocks());

// Grams for a 2000 kcal day with the given percentages of protein, fat and carbohydrates.
const targets = (protein: number, fat: number, carbs: number) =>
  ({
    Calories: 2000,
    Protein: (20 * protein) / 4,
    Fat: (20 * fat) / 9,
    Carbohydrates: (20 * carbs) / 4,
  }) as NutrientTargetsDoc;

describe('the recipes fetched after the nutrient targets', () => {
  it.each([
    ['NORMAL', [], { mandatory_tags: [], blacklisted_tags: [] }],
    [null, undefined, { mandatory_tags: [], blacklisted_tags: [] }],
    [
      'VEGAN',
      ['PEANUTS', 'SOY'],
      { mandatory_tags: ['DIET:VEGAN'], blacklisted_tags: ['ALLERGEN:PEANUTS', 'ALLERGEN:SOY'] },
    ],
  ])('diet %j and allergies %j filter defaults by %j', (diet, allergies, expected) => {
    expect(defaultRecipeRestrictions(diet, allergies)).toEqual(expected);
  });

  it.each([
    ['25/25/50', targets(25, 25, 50), []],
    ['40 % protein', targets(40, 20, 40), ['special:high_protein']],
    ['20 % carbohydrates', targets(30, 50, 20), ['special:low_carb']],
    ['both', targets(45, 35, 20), ['special:high_protein,low_carb']],
  ])('%s: each request follows the save before it', async (_name, doc, special) => {
    await fetchOnboardingRecipes(doc);
    const saves = special.length > 0 ? [...special, 'save:1'] : [];
    expect(calls).toEqual(['default', 'save:1', ...saves, 'preferences', 'save:0']);
  });

  it('a failed request ends the sequence; what was saved stays saved', async () => {
    vi.mocked(getSpecialRecipes).mockRejectedValue(new Error('not JSON'));
    await expect(fetchOnboardingRecipes(targets(40, 20, 40))).rejects.toThrow('not JSON');
    expect(calls).toEqual(['default', 'save:1']);
  });
});

describe('the grocery slide’s range', () => {
  it('starts at the generation date and ends six days later', () => {
    const { start, end } = defaultGroceryRange(new Date(2024, 2, 5, 9));
    expect([start.getDate(), end.getDate(), end.getHours()]).toEqual([5, 11, 9]);
  });

  it('puts a start picked after the end back in order', () => {
    const later = new Date(2024, 2, 12);
    const earlier = new Date(2024, 2, 8);
    expect(orderedGroceryRange(later, earlier)).toMatchObject({
      start: earlier,
      end: later,
      start_date: '20240308',
      end_date: '20240312',
    });
    expect(orderedGroceryRange(earlier, earlier)).toMatchObject({
      start_date: '20240308',
      end_date: '20240308',
    });
  });
});
