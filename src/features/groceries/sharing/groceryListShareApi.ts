// The website's two list-sharing requests, both sent with the user's token.
import { sendWithAccessToken } from '@/data/api';
import { isSuccess, JSON_TYPE_HEADERS, readJSON, websiteAddress } from '@/data/api/restClient';
import { isDateString } from '@/domain/dates';
import { isReadable } from '@/domain/objectGuards';
import { safeGet } from '@/domain/pathGetters';
import type { DateKey, GroceryItem } from '@/domain/records';
import { isValidGroceryListItem } from '@/domain/validators';

export type SharedGroceryList = {
  start_date: DateKey;
  end_date: DateKey;
  grocery_list: GroceryItem[];
};

const PATH = '/applinks/grocery-list';

/** The link to share; rejects for a failed request or a reply without success and a link. */
export async function postSharedGroceryList(list: SharedGroceryList): Promise<string> {
  const response = await sendWithAccessToken(
    websiteAddress(PATH),
    'POST',
    { ...JSON_TYPE_HEADERS },
    JSON.stringify({ groceries: list }),
  );
  if (!isSuccess(response)) throw new Error(`Sharing the list answered ${response.status}`);
  const link = safeGet(await readJSON(response), 'redirect_link');
  if (typeof link !== 'string' || link === '') throw new Error('redirect_link is missing');
  return link;
}

function isSharedList(reply: unknown): reply is SharedGroceryList {
  if (!isReadable(reply)) return false;
  const { start_date, end_date, grocery_list } = reply;
  return (
    isDateString(start_date) &&
    isDateString(end_date) &&
    Array.isArray(grocery_list) &&
    grocery_list.every((line) => isValidGroceryListItem(line))
  );
}

/**
 * The shared list, or null for every kind of failure: a request that fails, a reply without
 * success, a body that is not JSON, or anything but two days and a list of valid lines.
 */
export async function fetchSharedGroceryList(
  grocery_list_id: string,
): Promise<SharedGroceryList | null> {
  try {
    const response = await sendWithAccessToken(
      websiteAddress(PATH, [['grocery_list_id', grocery_list_id]]),
    );
    if (!isSuccess(response)) return null;
    const reply = await readJSON(response);
    return isSharedList(reply) ? reply : null;
  } catch {
    // The screen shows its error card for any failure; nothing else is to be done with it.
    return null;
  }
}
