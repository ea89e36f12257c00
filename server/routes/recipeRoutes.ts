// The recipe calls behind the access token: the combined searches, the recipe lists for the
// generator and the recipe pages, and the caller's own recipes with their shares.
import { badRequest, notFound } from '../http';
import { formatItemId, parseBareNumber, parseItemId, type ItemRef } from '../itemIds';
import type { ItemStore } from '../itemStore';
import {
  fitsRanges,
  isOrderName,
  passesTags,
  sortRecipes,
  type MandatoryTag,
  type NutrientRanges,
  type RecipeCandidate,
} from '../recipeQueries';
import { isRecordData, type RecordData } from '../recordData';
import { validateUserRecipe } from '../recordValidation';
import type { Route } from '../router';
import { canSee } from '../userItemRows';
import { catalogueCandidates, developerRecipes, page, type RouteDeps } from './catalogueRoutes';
import { addOwnItemRoute, combinedSearchRoute } from './userItemRoutes';
import { bodyObject, ownItemReply, textList, userOf } from './userRequests';

const MAX_PREFERENCE_RESULTS = 100;

function mandatoryList(value: unknown): MandatoryTag[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 100)
    throw badRequest('mandatory_tags must be a list');
  return value.map((entry) => {
    if (typeof entry === 'string') return entry;
    return textList(entry, 'Each list inside mandatory_tags', 200);
  });
}

function nutrientRanges(value: unknown): NutrientRanges {
  if (value === undefined) return {};
  if (!isRecordData(value)) throw badRequest('nutrient_ranges must be an object of {min, max}');
  const ranges: NutrientRanges = {};
  for (const [key, range] of Object.entries(value)) {
    if (!isRecordData(range)) throw badRequest(`nutrient_ranges.${key} must be {min, max}`);
    ranges[key] = range;
  }
  return ranges;
}

function recipeRefs(values: readonly string[], field: string): ItemRef[] {
  const refs = values.map(parseItemId);
  const bad = values.filter((_, i) => refs[i]?.kind !== 'Recipe');
  if (bad.length > 0)
    throw badRequest(
      `${field} holds something that is not a recipe ID: ${bad.slice(0, 5).join(', ')}`,
    );
  return refs.filter((ref) => ref !== null);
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

function visibleRecipeCandidates(
  store: ItemStore,
  refs: readonly ItemRef[],
  viewer: string,
): RecipeCandidate[] {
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
        candidates.push({ key: formatItemId(ref), record: recipe.record, cuisine: recipe.cuisine });
    } else {
      const item = users.get(ref.id);
      if (item && canSee(item, viewer)) {
        candidates.push({ key: formatItemId(ref), record: item.record, cuisine: null });
      }
    }
  }
  return candidates;
}

function ownRecipeNumber(text: string): number {
  const bare = parseBareNumber(text);
  if (bare !== null) return bare;
  const ref = parseItemId(text);
  if (ref?.origin === 'L' && ref.kind === 'Recipe') return ref.id;
  throw notFound(`No recipe of yours with the ID "${text}"`);
}

export function recipeRoutes({ store, views }: RouteDeps): Route[] {
  return [
    combinedSearchRoute(store, {
      path: '/recipes/combined-search',
      kind: 'Recipe',
      view: (refs, viewer, lang) => views.recipes(refs, viewer, 'prefixed', lang),
      other: {
        param: 'username',
        answer: (username, ctx) => ({
          body: views.catalogueRecipes(
            page(developerRecipes(store, username), ctx.query.page()),
            'prefixed',
          ),
        }),
      },
    }),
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
            picked.flatMap((c) => parseItemId(c.key) ?? []),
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
              store,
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
        const ranges = nutrientRanges(body.nutrient_ranges);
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
    addOwnItemRoute(store, '/user-recipe/post', 'Recipe', validateUserRecipe),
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
        return ownItemReply(store, 'Recipe', id, viewer, shareKey ? { 'Share Key': shareKey } : {});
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
        return ownItemReply(store, 'Recipe', id, viewer);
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
  ];
}
