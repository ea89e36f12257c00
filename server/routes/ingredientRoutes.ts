// The ingredient calls behind the access token: the combined search over the catalogue and the
// caller's own (and others' public) ingredients, the caller's own ingredients, and reports of
// wrong ingredient data.
import { badRequest, notFound } from '../http';
import { formatItemId, parseBareNumber, parseItemId } from '../itemIds';
import { userItemView } from '../itemViews';
import { isRecordData } from '../recordData';
import { normaliseGtin, validateUserIngredient } from '../recordValidation';
import type { Route } from '../router';
import type { RouteDeps } from './catalogueRoutes';
import { addOwnItemRoute, combinedSearchRoute } from './userItemRoutes';
import { bodyObject, textList, userOf } from './userRequests';

/**
 * The handlers keep no state of their own: what a request changes goes into `store`, and the next
 * request reads it back from there.
 */
export function ingredientRoutes({ store, views }: RouteDeps): Route[] {
  return [
    combinedSearchRoute(store, {
      path: '/ingredients/combined-search',
      kind: 'Ingredient',
      view: (refs, viewer, lang) => views.ingredients(refs, viewer, 'prefixed', lang),
      other: {
        param: 'gtin',
        // A code that `normaliseGtin` turns down ends in a 400, so it can be told apart from a
        // well-formed code that matches nothing, which gives an empty list.
        answer: (gtin, _ctx, viewer) => {
          const code = normaliseGtin(gtin);
          if (code === null) throw badRequest('gtin must be a code of 1 to 14 digits');
          return {
            body: store
              .userIngredientsByGtin(code, viewer)
              .map((item) => userItemView(item, viewer)),
          };
        },
      },
    }),
    addOwnItemRoute(store, '/user-ingredient/add', 'Ingredient', validateUserIngredient),
    {
      method: 'PUT',
      path: '/user-ingredient/:id',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        // Only the exact text `true` passes. `make_public=false` is refused as well, so this route
        // cannot make an ingredient private again.
        if (ctx.query.text('make_public') !== 'true')
          throw badRequest('This request makes an ingredient public: add make_public=true');
        const id = parseBareNumber(ctx.params.id);
        // A path ID that is no number skips the store call and ends in the same 404 as a flag the
        // store did not set.
        const published = id !== null && store.setUserFlag(viewer, 'Ingredient', id, 'Public');
        // Read after the flag is set, so the reply shows the ingredient as it now stands.
        // `published` can only be true when `id` is not null, which is how the compiler accepts
        // `id` here.
        const item = published ? store.userItem('Ingredient', id) : undefined;
        if (!item) throw notFound(`No ingredient of yours with the ID "${ctx.params.id}"`);
        return { body: userItemView(item, viewer) };
      },
    },
    {
      method: 'POST',
      path: '/report-ingredient',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const body = bodyObject(ctx);
        // The body is unchecked JSON: an ID that is a number or absent becomes null and gets the
        // same 400 as text that does not parse.
        const ref = typeof body.ID === 'string' ? parseItemId(body.ID) : null;
        if (ref === null || ref.kind !== 'Ingredient')
          throw badRequest('ID must be an ingredient ID');
        const details = body.details;
        // Details that are no object count as an empty list, so they meet the 400 below.
        const problems = isRecordData(details)
          ? textList(details.problems, 'details.problems', 20)
          : [];
        if (problems.length === 0)
          throw badRequest('details.problems must list at least one problem');
        // Looked up as the caller sees it and before saving, so an ID that yields no view leaves
        // no report behind.
        if (views.ingredients([ref], viewer).length === 0)
          throw notFound(`No ingredient "${body.ID}"`);
        // Stored in the form `formatItemId` gives the parsed ID, not as the caller typed it.
        store.saveReport(viewer, formatItemId(ref), problems);
        return { body: { ok: true } };
      },
    },
  ];
}
