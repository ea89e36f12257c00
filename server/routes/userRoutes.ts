// User calls, all behind the access token: the combined searches over the catalogue and the
// caller's own (and others' public) items, recipe lists for the generator and the recipe
// pages, and the caller's own ingredients and recipes.
import { badRequest, notFound } from '../http';
import {
  formatItemId,
  parseBareNumber,
  parseIdList,
  parseItemId,
  type ItemRef,
  type Kind,
} from '../itemIds';
import type { RecordData } from '../recordData';
import { canSee, type UserItem } from '../userItemRows';
import { userItemView } from '../itemViews';
import {
  fitsRanges,
  isOrderName,
  passesTags,
  sortRecipes,
  type MandatoryTag,
  type NutrientRanges,
  type RecipeCandidate,
} from '../recipeQueries';
import { normaliseGtin, validateUserIngredient, validateUserRecipe } from '../recordValidation';
import type { Reply, RequestContext, Route } from '../router';
import {
  catalogueCandidates,
  developerRecipes,
  page,
  requestLanguage,
  type RouteDeps,
} from './catalogueRoutes';

const MAX_LIST_IDS = 1000;
const MAX_PREFERENCE_RESULTS = 100;

function isObject(value: unknown): value is RecordData {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function bodyObject(ctx: RequestContext): RecordData {
  if (ctx.body === undefined) return {};
  if (!isObject(ctx.body)) throw badRequest('The body must be a JSON object');
  return ctx.body;
}

function userOf(ctx: RequestContext): string {
  if (ctx.userId === null) throw new Error('route without authentication');
  return ctx.userId;
}

function textList(value: unknown, field: string, max = MAX_LIST_IDS): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > max || value.some((v) => typeof v !== 'string')) {
    throw badRequest(`${field} must be a list of texts`);
  }
  return value as string[];
}

function mandatoryList(value: unknown): MandatoryTag[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 100)
    throw badRequest('mandatory_tags must be a list');
  return value.map((entry) => {
    if (typeof entry === 'string') return entry;
    return textList(entry, 'Each list inside mandatory_tags', 200);
  });
}

function recipeRefs(values: readonly string[], field: string): ItemRef[] {
  const bad = values.filter((v) => parseItemId(v)?.kind !== 'Recipe');
  if (bad.length > 0)
    throw badRequest(
      `${field} holds something that is not a recipe ID: ${bad.slice(0, 5).join(', ')}`,
    );
  return values.map((v) => parseItemId(v) as ItemRef);
}

/** A count sent as a number or (the app turns true into "true") as a numeric text. */
function countValue(value: unknown, field: string, fallback: number, max: number): number {
  if (value === undefined || value === null) return fallback;
  const n = typeof value === 'string' && /^[0-9]{1,4}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isInteger(n) || n < 1 || n > max) {
    throw badRequest(`${field} must be a whole number from 1 to ${max}`);
  }
  return n;
}

function shuffled<T>(items: readonly T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(Math.random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

export function userRoutes({ store, views }: RouteDeps): Route[] {
  const visibleRecipeCandidates = (refs: readonly ItemRef[], viewer: string): RecipeCandidate[] => {
    const users = store.userItems(
      'Recipe',
      refs.filter((r) => r.origin === 'L').map((r) => r.id),
      viewer,
    );
    const candidates: RecipeCandidate[] = [];
    for (const ref of refs) {
      if (ref.origin === 'R') {
        const recipe = store.catalogueRecipe(ref.id);
        if (recipe)
          candidates.push({
            key: formatItemId(ref),
            record: recipe.record,
            cuisine: recipe.cuisine,
          });
      } else {
        const item = users.get(ref.id);
        if (item && canSee(item, viewer)) {
          candidates.push({ key: formatItemId(ref), record: item.record, cuisine: null });
        }
      }
    }
    return candidates;
  };

  const ownRecipeNumber = (text: string): number => {
    const bare = parseBareNumber(text);
    if (bare !== null) return bare;
    const ref = parseItemId(text);
    if (ref?.origin === 'L' && ref.kind === 'Recipe') return ref.id;
    throw notFound(`No recipe of yours with the ID "${text}"`);
  };

  /** One page of the catalogue's and the visible user items' matches for the query, best first. */
  const searchRefs = (
    query: RequestContext['query'],
    viewer: string,
    kind: Kind,
    missingQuery: string,
  ): ItemRef[] => {
    const text = query.text('query');
    if (text === undefined) throw badRequest(missingQuery);
    return page(store.searchItems(kind, text, { viewer, lang: requestLanguage(query) }), query.page());
  };

  /** The caller's own item as sent back after a write, with its bare number as ID. */
  const ownItemReply = (kind: Kind, id: number, viewer: string, extra: RecordData = {}): Reply => {
    const item = store.userItem(kind, id) as UserItem;
    return { body: { ...userItemView(item, viewer), ID: String(item.id), ...extra } };
  };

  return [
    {
      method: 'GET',
      path: '/ingredients/combined-search',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const { query } = ctx;
        const ids = query.list('id_list');
        const lang = requestLanguage(query);
        if (ids !== undefined)
          return { body: views.ingredients(parseIdList(ids, 'Ingredient'), viewer, 'prefixed', lang) };
        const gtin = query.text('gtin');
        if (gtin !== undefined) {
          const code = normaliseGtin(gtin);
          if (code === null) throw badRequest('gtin must be a code of 1 to 14 digits');
          return {
            body: store
              .userIngredientsByGtin(code, viewer)
              .map((item) => userItemView(item, viewer)),
          };
        }
        const found = searchRefs(query, viewer, 'Ingredient', 'Give id_list, query or gtin');
        return { body: views.ingredients(found, viewer, 'prefixed', lang) };
      },
    },
    {
      method: 'GET',
      path: '/recipes/combined-search',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const { query } = ctx;
        const ids = query.list('id_list');
        const lang = requestLanguage(query);
        if (ids !== undefined)
          return { body: views.recipes(parseIdList(ids, 'Recipe'), viewer, 'prefixed', lang) };
        const username = query.text('username');
        if (username !== undefined) {
          return {
            body: views.catalogueRecipes(
              page(developerRecipes(store, username), query.page()),
              'prefixed',
            ),
          };
        }
        const found = searchRefs(query, viewer, 'Recipe', 'Give id_list, query or username');
        return { body: views.recipes(found, viewer, 'prefixed', lang) };
      },
    },
    {
      method: 'POST',
      path: '/recipes/combined-search',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const body = bodyObject(ctx);
        const max = countValue(body.max_num_results, 'max_num_results', 20, MAX_PREFERENCE_RESULTS);
        const excluded = new Set([
          ...textList(body.ids_to_exclude, 'ids_to_exclude'),
          ...textList(body.recipes, 'recipes'),
        ]);
        const mandatory = mandatoryList(body.mandatory_tags);
        const blacklisted = textList(body.blacklisted_tags, 'blacklisted_tags');
        const calories = typeof body.calories === 'number' ? body.calories : Number(body.calories);
        let candidates = catalogueCandidates(store).filter(
          (c) => !excluded.has(c.key) && passesTags(c.record, mandatory, blacklisted),
        );
        if (Number.isFinite(calories) && calories > 0) {
          // One serving should be a sensible part of the day: between a snack and a big meal.
          const perServing = (c: RecipeCandidate) => Number(c.record['Calories Per Serving']) || 0;
          const fitting = candidates.filter(
            (c) => perServing(c) >= calories * 0.05 && perServing(c) <= calories * 0.6,
          );
          if (fitting.length >= max) candidates = fitting;
        }
        const ordered = body.order === 'random' ? shuffled(candidates) : candidates;
        const picked = ordered.slice(0, max);
        return {
          body: views.recipes(
            picked.map((c) => parseItemId(c.key) as ItemRef),
            viewer,
          ),
        };
      },
    },
    {
      method: 'POST',
      path: '/recipes/custom-list',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const body = bodyObject(ctx);
        let candidates: RecipeCandidate[] = Array.isArray(body.recipe_ids)
          ? visibleRecipeCandidates(
              recipeRefs(textList(body.recipe_ids, 'recipe_ids'), 'recipe_ids'),
              viewer,
            )
          : catalogueCandidates(store);
        if (body.cuisine !== undefined) {
          if (typeof body.cuisine !== 'string') throw badRequest('cuisine must be a text');
          candidates = candidates.filter((c) => c.cuisine === body.cuisine);
        }
        const excluded = new Set(textList(body.excluded_recipe_ids, 'excluded_recipe_ids'));
        const mandatory = mandatoryList(body.mandatory_tags);
        const blacklisted = textList(body.blacklisted_tags, 'blacklisted_tags');
        if (body.nutrient_ranges !== undefined && !isObject(body.nutrient_ranges)) {
          throw badRequest('nutrient_ranges must be an object of {min, max}');
        }
        const ranges = (body.nutrient_ranges ?? {}) as NutrientRanges;
        for (const [key, range] of Object.entries(ranges)) {
          if (!isObject(range)) throw badRequest(`nutrient_ranges.${key} must be {min, max}`);
        }
        candidates = candidates.filter(
          (c) =>
            !excluded.has(c.key) &&
            passesTags(c.record, mandatory, blacklisted) &&
            fitsRanges(c.record, ranges),
        );
        const liked = new Set(textList(body.liked_cuisines, 'liked_cuisines', 100));
        const likedOnes = candidates.filter((c) => c.cuisine !== null && liked.has(c.cuisine));
        // Favourite cuisines narrow the list only while enough of them remain to choose from.
        if (likedOnes.length >= 7) candidates = likedOnes;
        if (body.order_by !== undefined) {
          if (!isOrderName(body.order_by))
            throw badRequest(`Unknown order_by "${String(body.order_by)}"`);
          candidates = sortRecipes(candidates, body.order_by);
        }
        return { body: candidates.map((c) => c.key) };
      },
    },
    {
      method: 'POST',
      path: '/user-ingredient/add',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const item = store.createUserItem(viewer, 'Ingredient', validateUserIngredient(ctx.body));
        return ownItemReply('Ingredient', item.id, viewer);
      },
    },
    {
      method: 'PUT',
      path: '/user-ingredient/:id',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        if (ctx.query.text('make_public') !== 'true')
          throw badRequest('This request makes an ingredient public: add make_public=true');
        const id = parseBareNumber(ctx.params.id);
        if (id === null || !store.setUserFlag(viewer, 'Ingredient', id, 'Public')) {
          throw notFound(`No ingredient of yours with the ID "${ctx.params.id}"`);
        }
        return {
          body: userItemView(
            store.userItem('Ingredient', id) as NonNullable<ReturnType<typeof store.userItem>>,
            viewer,
          ),
        };
      },
    },
    {
      method: 'POST',
      path: '/user-recipe/post',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const item = store.createUserItem(viewer, 'Recipe', validateUserRecipe(ctx.body));
        return ownItemReply('Recipe', item.id, viewer);
      },
    },
    {
      method: 'PUT',
      path: '/user-recipe/:id',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const id = ownRecipeNumber(ctx.params.id);
        const flag =
          ctx.query.text('make_public') === 'true'
            ? 'Public'
            : ctx.query.text('make_shareable') === 'true'
              ? 'Shareable'
              : null;
        const changed =
          flag !== null
            ? store.setUserFlag(viewer, 'Recipe', id, flag)
            : store.updateUserItem(
                viewer,
                'Recipe',
                id,
                keepFlags(validateUserRecipe(ctx.body), store.userItem('Recipe', id)?.record),
              );
        if (!changed) throw notFound(`No recipe of yours with the ID "${ctx.params.id}"`);
        // Only its owner learns the key that lets others open a shareable recipe.
        const shareKey = flag === 'Shareable' ? store.shareKey(viewer, id) : null;
        return ownItemReply('Recipe', id, viewer, shareKey ? { 'Share Key': shareKey } : {});
      },
    },
    {
      method: 'DELETE',
      path: '/user-recipe/:id/share',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const id = ownRecipeNumber(ctx.params.id);
        if (!store.withdrawShare(viewer, id))
          throw notFound(`No recipe of yours with the ID "${ctx.params.id}"`);
        return ownItemReply('Recipe', id, viewer);
      },
    },
    {
      method: 'POST',
      path: '/user-recipe/open-share',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const body = bodyObject(ctx);
        const ref = typeof body.recipe_id === 'string' ? parseItemId(body.recipe_id) : null;
        const key = typeof body.share_key === 'string' ? body.share_key : '';
        // A wrong key and a missing recipe answer alike, so keys cannot be told apart by trying.
        if (ref?.origin !== 'L' || ref.kind !== 'Recipe' || !store.openShared(viewer, ref.id, key))
          throw notFound('No shared recipe has this ID and key');
        return { body: views.recipes([ref], viewer) };
      },
    },
    {
      method: 'POST',
      path: '/report-ingredient',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const body = bodyObject(ctx);
        const ref = typeof body.ID === 'string' ? parseItemId(body.ID) : null;
        if (ref === null || ref.kind !== 'Ingredient')
          throw badRequest('ID must be an ingredient ID');
        const details = body.details;
        const problems = isObject(details)
          ? textList(details.problems, 'details.problems', 20)
          : [];
        if (problems.length === 0)
          throw badRequest('details.problems must list at least one problem');
        if (views.ingredients([ref], viewer).length === 0)
          throw notFound(`No ingredient "${body.ID}"`);
        store.saveReport(viewer, formatItemId(ref), problems);
        return { body: { ok: true } };
      },
    },
    {
      method: 'POST',
      path: '/set-analytics-ids',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const body = bodyObject(ctx);
        const id = (key: string): string | null => {
          const value = body[key];
          if (value === undefined || value === null) return null;
          if (typeof value !== 'string' || value.length > 200)
            throw badRequest(`${key} must be a text`);
          return value;
        };
        store.saveAnalyticsIds(viewer, id('firebase_instance_id'), id('appsflyer_id'));
        return { body: { ok: true } };
      },
    },
  ];
}

/**
 * An edit keeps what only the server's own requests change: a public item stays public, and
 * only the make-public request publishes one. A shareable recipe stays shareable.
 */
function keepFlags(record: RecordData, previous: RecordData | undefined): RecordData {
  if (!previous) return record;
  return {
    ...record,
    Public: previous.Public === true,
    Shareable: previous.Shareable === true || record.Shareable === true,
  };
}
