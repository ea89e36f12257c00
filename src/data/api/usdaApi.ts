/*
 * Reads catalogue ingredients without a token, either by search text or by ID list. The server
 * works with bare numbers, so prefixes come off on the way out and go back onto the reply's foods
 * in place.
 */
import { addIDPrefix, getIDWithoutPrefix } from '@/domain/itemIds';
import { safeGet } from '@/domain/pathGetters';
import type { ItemId } from '@/domain/records';
import { getWithoutToken, readJSON, serverAddress } from './restClient';

function prefixAll(foods: unknown): void {
  // A value that is not an array is skipped, so a reply without a food list passes through.
  if (Array.isArray(foods)) for (const food of foods) addIDPrefix(food, 'R');
}

/** Each query text with its list of catalogue ingredients. */
export async function batchSearchUSDAIngredients(queries: readonly unknown[]): Promise<unknown> {
  const texts = queries.filter(
    (query): query is string => typeof query === 'string' && query !== '',
  );
  const response = await getWithoutToken(
    serverAddress('/search-usda-ingredient', [['queries', texts]]),
  );
  const reply = await readJSON(response);
  if (reply !== null && typeof reply === 'object' && !Array.isArray(reply)) {
    for (const foods of Object.values(reply)) prefixAll(foods);
  }
  return reply;
}

/** The caller's list is changed in place to the bare numbers the server knows. */
export async function getUSDAIngredientsByIDListAsync(ids: (ItemId | number)[]): Promise<unknown> {
  // This runs before the request, so the caller's list stays stripped even when sending fails.
  ids.forEach((id, index) => {
    ids[index] = getIDWithoutPrefix(id);
  });
  const response = await getWithoutToken(
    serverAddress('/search-usda-ingredient', [['id_list', ids]]),
  );
  const reply = await readJSON(response);
  prefixAll(safeGet(reply, 'foods'));
  return reply;
}
