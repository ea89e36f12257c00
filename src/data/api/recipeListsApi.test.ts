/*
 * Checks the recipe list calls through a fake transport: what goes into the body or query, whether
 * the token is used, and what the caller gets back. The answer function can tell requests with a
 * token from those without, which lets one test give the two developer searches different replies.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  installFakeTransport,
  json,
  queryOf,
  removeFakeTransport,
  text,
} from './__fixtures__/fakeTransport';
import {
  getDefaultRecipesForRestrictions,
  getNRecipesForPreferences,
  getRecipeList,
  getRecipesForDeveloper,
} from './recipeListsApi';

afterEach(removeFakeTransport);

describe('recipe lists', () => {
  it('send preferences with the flags as texts and prefix the shuffled reply', async () => {
    const sent = installFakeTransport(() =>
      json([
        { ID: 1, Type: 'Recipe' },
        { ID: 2, Type: 'Recipe' },
      ]),
    );
    const prefs = { vegan: true, nested: { on: true }, limit: 3 };
    const reply = (await getNRecipesForPreferences(prefs, 5)) as { ID: string }[];
    expect(sent[0]).toMatchObject({
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      token: true,
    });
    // Only a top-level true becomes text; the nested flag and the number keep their types.
    expect(JSON.parse(sent[0].body as string)).toEqual({
      vegan: 'true',
      nested: { on: true },
      limit: 3,
      max_num_results: 5,
      exclude_own: 'true',
      order: 'random',
    });
    // The caller's preferences must come back untouched, since the flags are rewritten on a copy.
    expect(prefs).toEqual({ vegan: true, nested: { on: true }, limit: 3 });
    // Sorted because the reply is shuffled and its order differs between runs.
    expect(reply.map((recipe) => recipe.ID).sort()).toEqual(['RR1', 'RR2']);
  });

  it('fall back to the older developer search when the combined one finds nothing', async () => {
    const sent = installFakeTransport((request) =>
      request.token ? json([]) : json([{ ID: 9, Type: 'Recipe' }]),
    );
    expect(await getRecipesForDeveloper('chef ann', 2)).toEqual([{ ID: 'RR9', Type: 'Recipe' }]);
    expect(sent.map((request) => [new URL(request.address).pathname, request.token])).toEqual([
      ['/recipes/combined-search', true],
      ['/search-recipe', false],
    ]);
    // The fallback asks for the same page, not for page 1.
    expect(queryOf(sent[1].address)).toEqual({ username: 'chef ann', page: '2' });
  });

  it('give nothing for a custom list reply that is not JSON', async () => {
    const sent = installFakeTransport(() => text('Internal error', 500));
    expect(await getRecipeList({ recipe_ids: ['RR1'] })).toBeUndefined();
    // The address is the bare path, as this call hands it over without adding the server origin.
    // The 500 status plays no part in the undefined result; the unparsable body does.
    expect(sent[0]).toMatchObject({ address: '/recipes/custom-list', method: 'POST' });
  });

  // An empty tag list leaves its name out of the query altogether, while a filled one arrives as a
  // single comma-joined value.
  it.each([
    [{}, { default: 'true' }],
    [
      { mandatory_tags: [], blacklisted_tags: ['DIET:MEAT'] },
      { default: 'true', blacklisted_tags: 'DIET:MEAT' },
    ],
    [
      { mandatory_tags: ['COMPONENT:SOUP', 'DIET:VEGAN'] },
      { default: 'true', mandatory_tags: 'COMPONENT:SOUP,DIET:VEGAN' },
    ],
  ])('asks the default recipes for %j without token', async (restrictions, query) => {
    const sent = installFakeTransport();
    await getDefaultRecipesForRestrictions(restrictions);
    expect(sent[0].token).toBe(false);
    expect(queryOf(sent[0].address)).toEqual(query);
  });
});
