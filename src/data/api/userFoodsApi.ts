import { analyticsErrorEvent } from '@/data/analytics';
import { getIDWithoutPrefix } from '@/domain/itemIds';
import { isReadable } from '@/domain/objectGuards';
import type { ItemId } from '@/domain/records';
import {
  isSuccess,
  JSON_HEADERS,
  readJSON,
  sendWithAccessToken,
  serverAddress,
} from './restClient';

type Identified = { ID?: unknown; Type?: unknown; Public?: unknown; Ingredients?: unknown };

/** Any object: every field of an Identified may be missing or hold anything. */
function isIdentified(value: unknown): value is Identified {
  return value !== null && typeof value === 'object';
}

const DIGITS = /^[0-9]+$/;

/** The user prefix in front of a bare number; an ID that already has a prefix keeps it. */
function withUserPrefix(id: unknown, kind: 'I' | 'R'): unknown {
  if (typeof id === 'number' || (typeof id === 'string' && DIGITS.test(id))) return `L${kind}${id}`;
  return id;
}

/** Fails with the response itself when the server refuses the ingredient. */
export async function createUserIngredient(ingredient: object): Promise<unknown> {
  const response = await sendWithAccessToken(
    serverAddress('/user-ingredient/add'),
    'POST',
    { ...JSON_HEADERS },
    JSON.stringify(ingredient),
  );
  if (!isSuccess(response)) throw response;
  const reply = await readJSON(response);
  if (isIdentified(reply) && 'ID' in reply) reply.ID = withUserPrefix(reply.ID, 'I');
  return reply;
}

/** The caller's recipe takes the ID the server issued. */
export async function createUserRecipe(recipe: Identified): Promise<unknown> {
  const response = await sendWithAccessToken(
    serverAddress('/user-recipe/post'),
    'POST',
    { ...JSON_HEADERS },
    JSON.stringify(recipe),
  );
  const reply = await readJSON(response);
  const issued = isIdentified(reply) ? reply.ID : undefined;
  if (issued === undefined || issued === null) delete recipe.ID;
  else recipe.ID = withUserPrefix(issued, 'R');
  return reply;
}

/** The response itself; the caller reads its status and text. */
export async function editUserRecipe(recipe: Identified): Promise<Response> {
  const bare = getIDWithoutPrefix(recipe.ID);
  recipe.ID = bare;
  try {
    return await sendWithAccessToken(
      serverAddress(`/user-recipe/${encodeURIComponent(bare)}`),
      'PUT',
      { ...JSON_HEADERS },
      JSON.stringify(recipe),
    );
  } finally {
    // The caller's record gets its full ID back even when the request fails.
    recipe.ID = withUserPrefix(bare, 'R');
  }
}

export async function makeIngredientPublic(ingredient: Identified): Promise<boolean> {
  const digits = String(ingredient.ID ?? '').replace(/[^0-9]/g, '');
  const response = await sendWithAccessToken(
    serverAddress(`/user-ingredient/${digits}`, [['make_public', 'true']]),
    'PUT',
  );
  if (isSuccess(response)) return true;
  analyticsErrorEvent(
    'makeIngredientPublic - response not ok',
    `response.status: ${response.status}`,
  );
  return false;
}

/** Only the user's own ingredients that are not public yet are sent, all at once. */
export async function makeIngredientsListPublic(ingredients: unknown): Promise<boolean> {
  const listed: readonly unknown[] = Array.isArray(ingredients) ? ingredients : [];
  const own = listed
    .filter(isIdentified)
    .filter(
      (ingredient) =>
        typeof ingredient.ID === 'string' &&
        ingredient.ID.startsWith('L') &&
        ingredient.Public !== true,
    );
  const results = await Promise.all(own.map((ingredient) => makeIngredientPublic(ingredient)));
  return results.every((result) => result === true);
}

function recipeAddress(recipe: Identified, flag: 'make_public' | 'make_shareable'): string {
  return serverAddress(`/user-recipe/${encodeURIComponent(String(recipe.ID))}`, [[flag, 'true']]);
}

export type MakePublicResult = { error: false } | { error: true; message: string };

export async function makeRecipePublic(recipe: Identified): Promise<MakePublicResult> {
  if (!(await makeIngredientsListPublic(recipe.Ingredients))) {
    return { error: true, message: 'Failed to make ingredients public' };
  }
  const response = await sendWithAccessToken(recipeAddress(recipe, 'make_public'), 'PUT');
  if (isSuccess(response)) return { error: false };
  return { error: true, message: await response.text() };
}

export async function makeRecipeShareable(recipe: Identified): Promise<boolean> {
  if (!(await makeIngredientsListPublic(recipe.Ingredients))) {
    analyticsErrorEvent(
      'makeRecipeShareable - await makeIngredientsListPublic',
      'makeIngredientsListPublic false',
    );
    return false;
  }
  const response = await sendWithAccessToken(recipeAddress(recipe, 'make_shareable'), 'PUT');
  if (isSuccess(response)) return true;
  await response.text();
  analyticsErrorEvent(
    'makeRecipeShareable - response not ok',
    `response.status: ${response.status}`,
  );
  return false;
}

/**
 * The key that lets others open the user's own shareable recipe by its link; asking makes the
 * recipe shareable if it is not yet. Null when the server refuses.
 */
export async function recipeShareKey(recipe: Identified): Promise<string | null> {
  const response = await sendWithAccessToken(recipeAddress(recipe, 'make_shareable'), 'PUT');
  if (!isSuccess(response)) {
    await response.text();
    return null;
  }
  const reply = await readJSON(response);
  const key = isReadable(reply) ? reply['Share Key'] : null;
  return typeof key === 'string' ? key : null;
}

/**
 * Opens another user's shared recipe with the key of its link, so it loads by its ID from then
 * on; gives the recipe's records as the server answers them, or null when the key is refused.
 */
export async function openSharedRecipe(
  recipeId: ItemId,
  shareKey: string,
): Promise<unknown[] | null> {
  const response = await sendWithAccessToken(
    serverAddress('/user-recipe/open-share'),
    'POST',
    { ...JSON_HEADERS },
    JSON.stringify({ recipe_id: recipeId, share_key: shareKey }),
  );
  if (!isSuccess(response)) {
    await response.text();
    return null;
  }
  const reply = await readJSON(response);
  return Array.isArray(reply) ? reply : null;
}

/** Nothing is sent without a problem to report. */
export async function ReportIngredient(
  ID: ItemId,
  problems: unknown,
): Promise<Response | undefined> {
  if (!Array.isArray(problems) || problems.length === 0) return undefined;
  return sendWithAccessToken(
    serverAddress('/report-ingredient'),
    'POST',
    { ...JSON_HEADERS },
    JSON.stringify({ ID, details: { problems } }),
  );
}
