// What the user routes read from a request and send back for the caller's own items.
import { badRequest } from '../http';
import type { ItemRef, Kind } from '../itemIds';
import type { ItemStore } from '../itemStore';
import { userItemView } from '../itemViews';
import { isRecordData, isTextList, type RecordData } from '../recordData';
import type { Reply, RequestContext } from '../router';
import { page, requestLanguage } from './catalogueRoutes';

const MAX_LIST_IDS = 1000;

export function bodyObject(ctx: RequestContext): RecordData {
  if (ctx.body === undefined) return {};
  if (!isRecordData(ctx.body)) throw badRequest('The body must be a JSON object');
  return ctx.body;
}

export function userOf(ctx: RequestContext): string {
  if (ctx.userId === null) throw new Error('route without authentication');
  return ctx.userId;
}

/** A list of texts, none when it is left out. */
export function textList(value: unknown, field: string, max = MAX_LIST_IDS): string[] {
  if (value === undefined || value === null) return [];
  if (!isTextList(value) || value.length > max) {
    throw badRequest(`${field} must be a list of texts`);
  }
  return value;
}

/** One page of the catalogue's and the visible user items' matches for the query, best first. */
export function searchRefs(
  store: ItemStore,
  query: RequestContext['query'],
  viewer: string,
  kind: Kind,
  missingQuery: string,
): ItemRef[] {
  const text = query.text('query');
  if (text === undefined) throw badRequest(missingQuery);
  return page(
    store.searchItems(kind, text, { viewer, lang: requestLanguage(query) }),
    query.page(),
  );
}

/** The caller's own item as sent back after a write, with its bare number as ID. */
export function ownItemReply(
  store: ItemStore,
  kind: Kind,
  id: number,
  viewer: string,
  extra: RecordData = {},
): Reply {
  const item = store.userItem(kind, id);
  if (!item) throw new Error('An item just written cannot be read back');
  return { body: { ...userItemView(item, viewer), ID: String(item.id), ...extra } };
}
