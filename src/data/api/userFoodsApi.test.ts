/*
 * Tests the writes of a user's own ingredients and recipes, from the requests sent to the changes
 * left on the caller's objects. A fake transport records each request and supplies the answer,
 * while a fresh fake Firebase for each test collects the analytics events. The publishing tests
 * share one recipe whose three ingredients cover the cases that decide whether an ingredient
 * request is sent.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeFirebase } from '@/platform/firebase/fake';
import {
  installFakeTransport,
  json,
  removeFakeTransport,
  text,
} from './__fixtures__/fakeTransport';
import {
  createUserIngredient,
  createUserRecipe,
  editUserRecipe,
  makeRecipePublic,
  makeRecipeShareable,
  ReportIngredient,
} from './userFoodsApi';

let controls: ReturnType<typeof fakeFirebase.reset>['controls'];
beforeEach(() => {
  controls = fakeFirebase.reset().controls;
});
afterEach(removeFakeTransport);

/**
 * A zero timeout fires after the promise callbacks already queued, so events logged without being
 * awaited have reached the log.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const pathOf = (address: string) => new URL(address).pathname + new URL(address).search;

describe('user ingredients and recipes', () => {
  it('give a created ingredient the user prefix and fail with a refused response', async () => {
    installFakeTransport(() => json({ ID: 57, Name: 'Oat bar' }));
    expect(await createUserIngredient({ Name: 'Oat bar' })).toEqual({
      ID: 'LI57',
      Name: 'Oat bar',
    });
    const refused = json({ error: 'bad' }, 422);
    installFakeTransport(() => refused);
    // The rejection is the very Response object, not an Error wrapping it, so callers can still
    // read its status and body.
    await expect(createUserIngredient({})).rejects.toBe(refused);
  });

  // With reply ID 81 the recipe's 'LR5' becomes 'LR81'; with no ID in the reply the old 'LR5' is
  // removed rather than kept.
  it.each([
    [{ ID: 81 }, 'LR81'],
    [{ message: 'stored' }, undefined],
  ])('give the caller’s new recipe the issued ID (reply %j)', async (reply, id) => {
    installFakeTransport(() => json(reply));
    const recipe: { ID?: unknown; Type: string } = { ID: 'LR5', Type: 'Recipe' };
    await createUserRecipe(recipe);
    expect(recipe.ID).toBe(id);
  });

  it('edits a recipe under its bare number and gives the caller its ID back, also when sending fails', async () => {
    const sent = installFakeTransport(() => json({}));
    const recipe = { ID: 'LR77', Type: 'Recipe', Name: 'Stew' };
    await editUserRecipe(recipe);
    expect(sent[0]).toMatchObject({ method: 'PUT' });
    expect(pathOf(sent[0].address)).toBe('/user-recipe/77');
    // The body is serialised while the recipe holds the bare '77', and the prefix returns once the
    // request has settled.
    expect(JSON.parse(sent[0].body as string).ID).toBe('77');
    expect(recipe.ID).toBe('LR77');
    installFakeTransport(() => Promise.reject(new TypeError('offline')));
    await expect(editUserRecipe(recipe)).rejects.toThrow('offline');
    expect(recipe.ID).toBe('LR77');
  });
});

describe('making recipes public', () => {
  const recipe = {
    ID: 'LR3',
    Type: 'Recipe',
    Ingredients: [
      { ID: 'RI1', Type: 'Ingredient' },
      { ID: 'LI2', Type: 'Ingredient', Public: true },
      { ID: 'LI40', Type: 'Ingredient', Public: false },
    ],
  };

  it('makes the own, non-public ingredients public first, then the recipe', async () => {
    const sent = installFakeTransport(() => json({}));
    expect(await makeRecipePublic(recipe)).toEqual({ error: false });
    // The ingredient is addressed by its digits alone, 'LI40' giving 40, whereas the recipe goes
    // out under its full 'LR3'.
    expect(sent.map((request) => [request.method, pathOf(request.address)])).toEqual([
      ['PUT', '/user-ingredient/40?make_public=true'],
      ['PUT', '/user-recipe/LR3?make_public=true'],
    ]);
  });

  it('sends only the recipe request when no ingredient needs it', async () => {
    const sent = installFakeTransport(() => json({}));
    // The first two ingredients need nothing: 'RI1' does not start with 'L' and 'LI2' is already
    // public.
    await makeRecipePublic({ ...recipe, Ingredients: recipe.Ingredients.slice(0, 2) });
    expect(sent).toHaveLength(1);
  });

  it('stops after a failed ingredient and reports refusals', async () => {
    // Ingredient requests get a 500 and any other would succeed, so a recipe request sent too
    // early would show up in the record.
    const sent = installFakeTransport((request) =>
      request.address.includes('ingredient') ? text('no', 500) : json({}),
    );
    expect(await makeRecipePublic(recipe)).toEqual({
      error: true,
      message: 'Failed to make ingredients public',
    });
    expect(await makeRecipeShareable(recipe)).toBe(false);
    expect(sent.every((request) => request.address.includes('/user-ingredient/'))).toBe(true);

    installFakeTransport(() => text('Recipe is incomplete', 409));
    // An empty ingredient list counts as success, so the recipe request is sent and the server's
    // own text becomes the message.
    expect(await makeRecipePublic({ ...recipe, Ingredients: [] })).toEqual({
      error: true,
      message: 'Recipe is incomplete',
    });
    await flush();
    const errors = controls
      .analyticsLog()
      .filter((entry) => entry.kind === 'event' && entry.name === 'nutrelo_error')
      .map((entry) => (entry.kind === 'event' ? entry.params : null));
    // Each of the two blocked calls logs its failed ingredient, but only makeRecipeShareable adds
    // an event of its own. The 409 is returned to the caller and not logged.
    expect(errors).toEqual([
      { location: 'makeIngredientPublic - response not ok', reason: 'response.status: 500' },
      { location: 'makeIngredientPublic - response not ok', reason: 'response.status: 500' },
      {
        location: 'makeRecipeShareable - await makeIngredientsListPublic',
        reason: 'makeIngredientsListPublic false',
      },
    ]);
  });
});

describe('ReportIngredient', () => {
  it('sends nothing without problems, else the ID with the problems', async () => {
    const sent = installFakeTransport(() => json({}));
    expect(await ReportIngredient('RI5', [])).toBeUndefined();
    expect(sent).toHaveLength(0);
    await ReportIngredient('RI5', ['Wrong calories']);
    expect(JSON.parse(sent[0].body as string)).toEqual({
      ID: 'RI5',
      details: { problems: ['Wrong calories'] },
    });
  });
});
