import type { ItemId } from '@/domain/records';
import {
  addRecipeIdPrefixes,
  isSuccess,
  readJSON,
  sendWithAccessToken,
  serverAddress,
} from './restClient';

// The combined searches cover the catalogue and the user's own items, so they take and give
// IDs with their prefixes.

export async function getAllIngredientsByIdList(ids: readonly ItemId[]): Promise<unknown> {
  const response = await sendWithAccessToken(
    serverAddress('/ingredients/combined-search', [['id_list', ids]]),
  );
  return readJSON(response);
}

/** null when the server refuses the list. */
export async function getAllRecipesByIdList(ids: readonly ItemId[]): Promise<unknown> {
  const response = await sendWithAccessToken(
    serverAddress('/recipes/combined-search', [['id_list', ids]]),
  );
  const reply = await readJSON(response);
  if (!isSuccess(response)) return null;
  return addRecipeIdPrefixes(reply);
}

export async function searchAllIngredients(query: string, page = 1): Promise<unknown> {
  const response = await sendWithAccessToken(
    serverAddress('/ingredients/combined-search', [
      ['query', query],
      ['page', page],
    ]),
  );
  return readJSON(response);
}

/** Any product code of 1 to 14 digits, sent as a GTIN-14. */
const BARCODE = /^[0-9]{1,14}$/;

/** null, without a request, for anything but a code of 1 to 14 digits. */
export async function searchAllIngredientsByBarcode(code: unknown): Promise<unknown> {
  if (typeof code !== 'string' || !BARCODE.test(code)) return null;
  const response = await sendWithAccessToken(
    serverAddress('/ingredients/combined-search', [['gtin', code.padStart(14, '0')]]),
  );
  return readJSON(response);
}

export async function searchAllRecipes(query: string): Promise<unknown> {
  const response = await sendWithAccessToken(
    serverAddress('/recipes/combined-search', [['query', query]]),
  );
  return readJSON(response);
}
