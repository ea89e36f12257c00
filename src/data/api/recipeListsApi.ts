/*
 * Fetches recipe lists and developer records from the server. Calls tied to the user go through
 * the authorised-request function, while catalogue reads are plain GETs without a token. Most
 * recipe replies then pass through the prefixing step, so callers receive IDs that carry their
 * prefix. Apart from the custom list, a body that is not JSON rejects the call, and no status is
 * checked, so an error object sent as JSON reaches the caller as the result.
 */
import { shuffle } from '@/domain/arrayHelpers';
import {
  addRecipeIdPrefixes,
  getWithoutToken,
  JSON_TYPE_HEADERS,
  readJSON,
  sendWithAccessToken,
  serverAddress,
  type QueryPairs,
} from './restClient';

/** Recipes picked at random among those that fit the caller's preferences, shuffled again here. */
export async function getNRecipesForPreferences(
  prefs: Readonly<Record<string, unknown>>,
  max_num_results = 20,
): Promise<unknown> {
  // A copy, so the flag rewriting below leaves the caller's object alone. The fixed keys come
  // after the spread and therefore win over preferences of the same name.
  const query: Record<string, unknown> = {
    ...prefs,
    max_num_results,
    exclude_own: true,
    order: 'random',
  };
  // The server reads its flags as texts.
  for (const [key, value] of Object.entries(query)) if (value === true) query[key] = 'true';
  const response = await sendWithAccessToken(
    serverAddress('/recipes/combined-search'),
    'POST',
    { ...JSON_TYPE_HEADERS },
    JSON.stringify(query),
  );
  const reply = addRecipeIdPrefixes(await readJSON(response));
  // The result of shuffle is not used, so this relies on it reordering the array in place. A reply
  // that is not a list is returned as it came.
  if (Array.isArray(reply)) shuffle(reply);
  return reply;
}

/** The combined search first; the older catalogue search when it finds nothing. */
export async function getRecipesForDeveloper(username: string, page = 1): Promise<unknown> {
  const response = await sendWithAccessToken(
    serverAddress('/recipes/combined-search', [
      ['username', username],
      ['page', page],
    ]),
  );
  const reply = await readJSON(response);
  // An error object fails this test just as an empty list does, so a refused combined search also
  // leads to the older one. So does a page past the last combined result.
  if (Array.isArray(reply) && reply.length > 0) return addRecipeIdPrefixes(reply);
  return getRecipesForDeveloperOld(username, page);
}

export async function getRecipesForDeveloperOld(username: string, page = 1): Promise<unknown> {
  const response = await getWithoutToken(
    serverAddress('/search-recipe', [
      ['username', username],
      ['page', page],
    ]),
  );
  return addRecipeIdPrefixes(await readJSON(response));
}

/** Recipe IDs for a query built by the generator or an explore section; undefined when the reply is not JSON. */
export async function getRecipeList(
  query: Readonly<Record<string, unknown>> = {},
): Promise<unknown> {
  const response = await sendWithAccessToken(
    '/recipes/custom-list',
    'POST',
    { ...JSON_TYPE_HEADERS },
    JSON.stringify(query),
  );
  try {
    // The await keeps a parsing failure inside this try. A failure of the request itself happens
    // above it and still rejects.
    return await readJSON(response);
  } catch {
    // The generator treats a missing list as no recipes.
    return undefined;
  }
}

export type RestrictionTags = {
  mandatory_tags?: readonly string[];
  blacklisted_tags?: readonly string[];
};

export async function getDefaultRecipesForRestrictions({
  mandatory_tags,
  blacklisted_tags,
}: RestrictionTags = {}): Promise<unknown> {
  // Starts with the default marker and adds only lists that hold something: an empty blacklist
  // gives default=true alone, not a blank blacklisted_tags.
  const query: [string, string | readonly string[]][] = [['default', 'true']];
  if (Array.isArray(mandatory_tags) && mandatory_tags.length > 0)
    query.push(['mandatory_tags', mandatory_tags]);
  if (Array.isArray(blacklisted_tags) && blacklisted_tags.length > 0)
    query.push(['blacklisted_tags', blacklisted_tags]);
  const response = await getWithoutToken(
    serverAddress('/search-recipe', query satisfies QueryPairs),
  );
  return addRecipeIdPrefixes(await readJSON(response));
}

export async function getSpecialTypeRecipes(types: readonly string[]): Promise<unknown> {
  // Unlike the tag lists above, an empty list here is still sent, as special_types= with no value.
  const response = await getWithoutToken(
    serverAddress('/search-recipe', [['special_types', types]]),
  );
  return addRecipeIdPrefixes(await readJSON(response));
}

export async function getDeveloperByUsername(username: string): Promise<unknown> {
  const response = await getWithoutToken(
    serverAddress('/recipe-developers', [['username', username]]),
  );
  // Developer records are returned as parsed, without ID prefixes.
  return readJSON(response);
}
