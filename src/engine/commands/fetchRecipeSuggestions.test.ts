// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emptyCache, getCacheEntry, store } from '@/data/store';
import type { FoodLogDay } from '@/domain/records';
import {
  catalogue,
  setUpGenerationTests,
  settle,
  userPath,
} from './__fixtures__/generationHarness';
import {
  filterRecipesWithDislikedIngreds,
  getExtraRecipesForPreferences,
  getNRecommendedRecipes,
  getReplacementItems,
  getSpecialRecipes,
  getSuggestedDefaultRecipes,
  matchDislikedIngredsForAll,
  saveRecipesToList,
} from './fetchRecipeSuggestions';

/**
 * Checks the recipe suggestions end to end: a test writes preferences, saved recipes or a diary
 * day to the user's document store, calls a function, and then looks at the request the local
 * server received, at the recipes returned, or at both. Saving is checked in three places that
 * have to agree: the committed document, the app's food records and its cached copy of the
 * document. Requests and user are reset before each test, so nothing carries over. The random
 * source is not seeded, so the recommended recipes are checked by count and form, not by identity.
 */
type Recipe = { ID: string; Name: string; Tags: string[] };

/**
 * Registers the shared hooks at load time. The server and the document store exist only once those
 * hooks have run, so the helpers below reach for them inside functions and not here.
 */
const bed = setUpGenerationTests();

const setPreferences = (preferences: Record<string, unknown>) =>
  bed.controls.remoteWrite(userPath('user_info/preferences'), preferences);
const setSaved = (ids: string[]) =>
  bed.controls.remoteWrite(userPath('saved_foods/saved_recipes'), { saved_recipes: ids });
/**
 * Compares the path alone, so the query string does not matter. The result is undefined when the
 * current test sent no such request, which one test below relies on.
 */
const lastRequest = (path: string) =>
  bed.harness.requests.filter(({ url }) => new URL(url).pathname === path).at(-1);

describe('getSpecialRecipes', () => {
  it('keeps the user allergies and diet however they are stored', async () => {
    // The preferences are stored in lower case without a prefix, while recipe tags read
    // ALLERGEN:MILK and DIET:VEGETARIAN; the conversion is part of what is tested.
    setPreferences({ allergies: ['milk'], diet_type: 'vegetarian' });
    const recipes = (await getSpecialRecipes(['high_protein'])) as Recipe[];
    // Without this, an empty reply would let the loop pass without checking anything.
    expect(recipes.length).toBeGreaterThan(0);
    for (const recipe of recipes) {
      expect(recipe.Tags).not.toContain('ALLERGEN:MILK');
      expect(recipe.Tags).toContain('DIET:VEGETARIAN');
    }
  });

  it('takes any diet for the normal one and leaves out saved and disliked recipes', async () => {
    // This first call, made before any preferences exist, is the baseline: the first recipe is
    // then saved and the second disliked. More than two are needed so that something remains to
    // compare.
    const all = (await getSpecialRecipes(['low_carb'])) as Recipe[];
    expect(all.length).toBeGreaterThan(2);
    setSaved([all[0].ID]);
    setPreferences({ disliked_recipes: [all[1].ID] });
    // The documents changed behind the app's back; they are read afresh.
    store.dispatch(emptyCache());
    const ids = ((await getSpecialRecipes(['low_carb'])) as Recipe[]).map(({ ID }) => ID);
    // Compares the order as well, so leaving out two recipes must not reshuffle the others.
    expect(ids).toEqual(all.slice(2).map(({ ID }) => ID));
  });
});

describe('getSuggestedDefaultRecipes', () => {
  it('sends the tags percent-encoded and drops recipes with a disliked ingredient', async () => {
    setPreferences({ disliked_ingredients: ['garlic'] });
    const recipes = (await getSuggestedDefaultRecipes({
      mandatory_tags: ['DIET:VEGAN'],
      blacklisted_tags: ['ALLERGEN:SOY'],
    })) as Recipe[];
    // If no request was sent, the empty address makes the URL constructor throw and the test
    // fails.
    const { url } = lastRequest('/search-recipe') ?? { url: '' };
    // The colon becomes %3A. The disliked ingredient is absent from the query, so dropping those
    // recipes has to happen after the reply.
    expect(new URL(url).search).toBe(
      '?default=true&mandatory_tags=DIET%3AVEGAN&blacklisted_tags=ALLERGEN%3ASOY',
    );
    expect(recipes.length).toBeGreaterThan(0);
    for (const recipe of recipes) {
      expect(recipe.Tags).toContain('DIET:VEGAN');
      // Searches the whole serialized recipe, so the word is caught in the name, the ingredient
      // lines or anywhere else.
      expect(JSON.stringify(recipe)).not.toMatch(/\bgarlic\b/i);
    }
  });
});

describe('saveRecipesToList', () => {
  it('appends each new recipe once, after the saved ones, and skips ingredients', async () => {
    const [a, b, c] = catalogue;
    setSaved([a.ID]);
    // With a saved already, b is given twice and must be added once, the copy of c under an
    // ingredient ID must be skipped, and c itself must be added. The second call offers c again
    // and must change nothing.
    await saveRecipesToList([a, b, b, { ...c, ID: 'RI1123' }, c]);
    await saveRecipesToList([c]);
    // The committed document can be read only after the pending writes have gone through.
    await settle(bed.controls);
    expect(bed.controls.committed(userPath('saved_foods/saved_recipes'))).toEqual({
      saved_recipes: [a.ID, b.ID, c.ID],
    });
    expect(Object.keys(store.getState().foods.entities)).toEqual(
      expect.arrayContaining([b.ID, c.ID]),
    );
    // The cached copy must match the committed document, or later reads in the app would miss the
    // new recipes.
    const saved = getCacheEntry(store.getState().remote_data, ['saved_foods', 'saved_recipes']);
    expect(saved?.data).toEqual({ saved_recipes: [a.ID, b.ID, c.ID] });
  });
});

describe('getExtraRecipesForPreferences', () => {
  it('asks for the favourite cuisines without saved or disliked recipes and keeps seven', async () => {
    setSaved([catalogue[0].ID]);
    // "Cajun" is sent under the server's name cajun_creole, the unknown "Atlantis" is dropped, and
    // complexity 0 asks for the simplest recipes first.
    setPreferences({
      liked_cuisines: ['Cajun', 'Atlantis'],
      disliked_recipes: [catalogue[1].ID],
      recipe_complexity: 0,
    });
    const recipes = await getExtraRecipesForPreferences([catalogue[2].ID]);
    // The excluded IDs are compared in order: disliked, then saved, then those passed by the
    // caller.
    expect(lastRequest('/recipes/custom-list')?.body).toEqual({
      liked_cuisines: ['cajun_creole'],
      mandatory_tags: ['DIET:NORMAL'],
      blacklisted_tags: [],
      order_by: 'complexity_low_to_high',
      excluded_recipe_ids: [catalogue[1].ID, catalogue[0].ID, catalogue[2].ID],
    });
    expect(recipes.length).toBeGreaterThan(0);
    // Seven is an upper limit; fewer matching recipes are acceptable.
    expect(recipes.length).toBeLessThanOrEqual(7);
    for (const recipe of recipes) {
      expect(recipe.Type).toBe('Recipe');
      // Ingredient lines carry their records.
      expect(recipe.Ingredients.every((line) => 'Name' in line)).toBe(true);
    }
  });
});

describe('getNRecommendedRecipes', () => {
  it('sends the compressed settings and excludes the saved and disliked recipes', async () => {
    setSaved([catalogue[0].ID]);
    setPreferences({ disliked_recipes: [catalogue[1].ID] });
    const recipes = (await getNRecommendedRecipes(5)) as Recipe[];
    expect(recipes).toHaveLength(5);
    expect(recipes.every(({ ID }) => /^RR[1-9]\d*$/.test(ID))).toBe(true);
    const body = lastRequest('/recipes/combined-search')?.body as Record<string, unknown>;
    // Only the listed fields are compared and others may be present. The two flags are sent as the
    // string 'true', not as booleans. The 2000 calories come from the default targets, since this
    // test stores none.
    expect(body).toMatchObject({
      recipes: [catalogue[0].ID],
      ids_to_exclude: [catalogue[1].ID, catalogue[0].ID],
      calories: 2000,
      ignore_own_tags: 'true',
      exclude_own: 'true',
      max_num_results: 5,
      order: 'random',
    });
  });
});

describe('getReplacementItems', () => {
  const [oats, soup] = catalogue;
  // The uneaten oats at meal 0, item 0 are what gets replaced; the eaten soup at lunch is the rest
  // of the day that the replacement has to fit around.
  const day: FoodLogDay = {
    ID: '20240306',
    food: [
      {
        Name: 'Breakfast',
        Type: 'breakfast',
        UUID: '2a3b4c5d-6e7f-4a8b-9c0d-1e2f3a4b5c6d',
        Items: [
          {
            ID: oats.ID,
            'Food Fraction': oats['Serving Fraction'] ?? 1,
            'Logged Amount': 1,
            'Logged Unit': 'serving',
            Eaten: false,
            UUID: '3b4c5d6e-7f8a-4b9c-8d1e-2f3a4b5c6d7e',
          },
        ],
      },
      {
        Name: 'Lunch',
        Type: 'lunch',
        UUID: '4c5d6e7f-8a9b-4c0d-9e2f-3a4b5c6d7e8f',
        Items: [
          {
            ID: soup.ID,
            'Food Fraction': soup['Serving Fraction'] ?? 1,
            'Logged Amount': 1,
            'Logged Unit': 'serving',
            Eaten: true,
            UUID: '5d6e7f8a-9b0c-4d1e-8f3a-4b5c6d7e8f9a',
          },
        ],
      },
    ],
    water: 0,
  };

  it('gives nothing for a meal or item that does not exist', async () => {
    bed.controls.remoteWrite(userPath('food_log/20240306'), day);
    // The day has two meals of one item each, so meal 5 and item 3 both lie outside it. Each gives
    // null before any recipe request is sent.
    expect(await getReplacementItems('20240306', 5, 0)).toBeNull();
    expect(await getReplacementItems('20240306', 0, 3)).toBeNull();
    expect(lastRequest('/recipes/custom-list')).toBeUndefined();
  });

  it('asks for recipes of a fitting component that bring what the rest of the day leaves', async () => {
    bed.controls.remoteWrite(userPath('food_log/20240306'), day);
    setPreferences({ allergies: ['eggs'], disliked_recipes: ['RR9999'] });
    const reply = await getReplacementItems('20240306', 0, 0);
    expect(Array.isArray(reply)).toBe(true);
    const body = lastRequest('/recipes/custom-list')?.body as {
      nutrient_ranges: Record<string, { min: number; max: number }>;
      excluded_recipe_ids: string[];
      mandatory_tags: unknown[];
      blacklisted_tags: string[];
    };
    // The item being replaced is excluded along with the disliked recipes, so it cannot be
    // suggested as its own replacement.
    expect(body.excluded_recipe_ids).toEqual(['RR9999', oats.ID]);
    expect(body.blacklisted_tags).toEqual(['ALLERGEN:EGGS']);
    // No diet tag for the normal diet; the components of one-item breakfasts as one entry.
    expect(body.mandatory_tags).toHaveLength(1);
    expect(body.mandatory_tags[0]).toEqual(
      expect.arrayContaining([
        'COMPONENT:STANDALONE_BREAKFAST',
        'COMPONENT:COMPLEX_EGG_DISH',
        'COMPONENT:BREAKFAST_GRAINS',
        'COMPONENT:DAIRY_SNACK',
      ]),
    );
    // The default targets (2000 kcal, 2.5 %) less the lunch already planned.
    const lunchKcal = Math.round((soup.Calories ?? 0) * (soup['Serving Fraction'] ?? 1));
    // The tolerance of 2.5 % of 2000 is 50, hence 1950 and 2050, and the lunch lowers both bounds
    // equally. The oats are not subtracted, because their share is what the replacement may use.
    // Zero digits allow a difference of less than 0.5 kcal.
    expect(body.nutrient_ranges.Calories.min).toBeCloseTo(1950 - lunchKcal, 0);
    expect(body.nutrient_ranges.Calories.max).toBeCloseTo(2050 - lunchKcal, 0);
    expect(Object.keys(body.nutrient_ranges)).toContain('Breakdown Protein');
  });
});

describe('disliked-ingredient filters', () => {
  it('match and drop the recipes naming a disliked ingredient', async () => {
    setPreferences({ disliked_ingredients: ['egg', 'cilantro'] });
    const recipes = [
      { Name: 'Fried eggs' },
      { Name: 'Eggplant bake' },
      { Name: 'Cilantro egg salad' },
    ];
    // The plural "eggs" matches "egg" but "Eggplant" does not, so matching goes by words and not
    // by substrings. Matches are listed in the order of the preferences, which is why "egg"
    // precedes "cilantro" for "Cilantro egg salad".
    expect(await matchDislikedIngredsForAll(recipes)).toEqual([['egg'], [], ['egg', 'cilantro']]);
    // One match is enough to drop a recipe, so only the one with an empty match list remains.
    expect(await filterRecipesWithDislikedIngreds(recipes)).toEqual([{ Name: 'Eggplant bake' }]);
  });
});
