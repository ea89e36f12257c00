// The calls that ingredients and recipes answer alike: the combined search and the caller's new
// item.
import { parseIdList, type ItemRef, type Kind } from '../itemIds';
import type { ItemStore } from '../itemStore';
import type { RecordData } from '../recordData';
import type { Reply, RequestContext, Route } from '../router';
import { requestLanguage } from './catalogueRoutes';
import { ownItemReply, searchRefs, userOf } from './userRequests';

export type CombinedSearch = {
  path: string;
  kind: Kind;
  /** The visible items among refs, as the search answers them. */
  view: (refs: readonly ItemRef[], viewer: string, lang: string | null) => RecordData[];
  /** The one way of asking besides id_list and query, tried after id_list. */
  other: { param: string; answer: (value: string, ctx: RequestContext, viewer: string) => Reply };
};

export function combinedSearchRoute(
  store: ItemStore,
  { path, kind, view, other }: CombinedSearch,
): Route {
  return {
    method: 'GET',
    path,
    auth: true,
    handle: (ctx) => {
      const viewer = userOf(ctx);
      const { query } = ctx;
      const lang = requestLanguage(query);
      const ids = query.list('id_list');
      if (ids !== undefined) return { body: view(parseIdList(ids, kind), viewer, lang) };
      const value = query.text(other.param);
      if (value !== undefined) return other.answer(value, ctx, viewer);
      const found = searchRefs(store, query, viewer, kind, `Give id_list, query or ${other.param}`);
      return { body: view(found, viewer, lang) };
    },
  };
}

/** Adds the caller's own item of the kind, as its validator makes it of the body. */
export function addOwnItemRoute(
  store: ItemStore,
  path: string,
  kind: Kind,
  validate: (body: unknown) => RecordData,
): Route {
  return {
    method: 'POST',
    path,
    auth: true,
    handle: (ctx) => {
      const viewer = userOf(ctx);
      const item = store.createUserItem(viewer, kind, validate(ctx.body));
      return ownItemReply(store, kind, item.id, viewer);
    },
  };
}
