// The website's plan sharing: a signed-in user posts a week of planned meals and gets a link;
// whoever opens the link fetches the plan by its ID. Plans are kept in SQLite under an ID that
// cannot be guessed, with the sharer as owner, and only foods that everyone may load are taken.
import { randomBytes } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { DB } from '../db';
import { badRequest, notFound } from '../http';
import { formatItemId, parseItemId, type ItemRef } from '../itemIds';
import type { ItemStore } from '../itemStore';
import { canSee } from '../userItemRows';
import { storedJsonProblem } from '../jsonLimits';
import type { Route } from '../router';
import { isOneOf, isRecordData } from '../recordData';
import { readRow } from '../sqlRows';
import { userOf } from './userRequests';

const MAX_PLAN_DAYS = 7;
const MAX_MEALS_PER_DAY = 30;
const MAX_ITEMS_PER_MEAL = 100;
const MAX_UNIT_LENGTH = 100;
const MEAL_TYPES = ['breakfast', 'lunch', 'dinner', 'snack', 'main', 'free'] as const;
/** How long a shared plan's link works. */
export const PLAN_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;
/** 16 random bytes in base64url. */
const PLAN_ID = /^[A-Za-z0-9_-]{22}$/;

/** An item as the fetch answers it. */
type SharedItem = {
  ID: string;
  'Food Fraction': number;
  'Logged Amount': number;
  'Logged Unit': string;
};
type SharedMeal = { Type: (typeof MEAL_TYPES)[number]; Items: SharedItem[] };
type SharedPlan = SharedMeal[][];

type MealPlanShareDeps = {
  db: DB;
  store: ItemStore;
  /** The origin the share link is built on: the app's page that asked, where known. */
  linkOrigin: (req: IncomingMessage) => string;
  now?: () => number;
};

/** Removes the plans whose links have expired. */
export function purgeExpiredPlans(db: DB, now: number): void {
  db.prepare('DELETE FROM shared_meal_plans WHERE created_at < ?').run(now - PLAN_LIFETIME_MS);
}

const isAmount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function listOf(value: unknown, what: string, max: number, min = 0): unknown[] {
  if (!Array.isArray(value) || value.length < min || value.length > max)
    throw badRequest(`${what} must be a list of ${min === max ? max : `${min} to ${max}`} entries`);
  return value;
}

function readItem(entry: unknown, where: string): SharedItem & { ref: ItemRef } {
  if (!isRecordData(entry)) throw badRequest(`${where} is not an object`);
  const ref = typeof entry.ID === 'string' ? parseItemId(entry.ID) : null;
  if (ref === null) throw badRequest(`${where} has no ingredient or recipe ID`);
  const fraction = entry['Food Fraction'];
  const amount = entry['Logged Amount'];
  const unit = entry['Logged Unit'];
  if (!isAmount(fraction) || !isAmount(amount))
    throw badRequest(`${where} needs "Food Fraction" and "Logged Amount" of 0 or more`);
  if (typeof unit !== 'string' || unit === '' || unit.length > MAX_UNIT_LENGTH)
    throw badRequest(`${where} needs a "Logged Unit" text`);
  return {
    ref,
    ID: formatItemId(ref),
    'Food Fraction': fraction,
    'Logged Amount': amount,
    'Logged Unit': unit,
  };
}

/** The numbers of the user recipes a stored plan (days of meals with their Items) names. */
function userRecipeNumbers(plan: unknown): number[] {
  if (!Array.isArray(plan)) return [];
  return plan
    .flat()
    .flatMap((meal: unknown) => (isRecordData(meal) && Array.isArray(meal.Items) ? meal.Items : []))
    .flatMap((item: unknown) => {
      const ref = isRecordData(item) && typeof item.ID === 'string' ? parseItemId(item.ID) : null;
      return ref?.origin === 'L' && ref.kind === 'Recipe' ? [ref.id] : [];
    });
}

/**
 * The posted plan in the form it is served back: days of meals with their Type and items, every
 * other key dropped. A 400 answer names the first thing wrong.
 */
function readSharedPlan(body: unknown): { plan: SharedPlan; refs: ItemRef[] } {
  if (!isRecordData(body)) throw badRequest('The body must be a JSON object');
  const refs: ItemRef[] = [];
  const days = listOf(body.meal_plan, 'meal_plan', MAX_PLAN_DAYS, 1);
  const plan = days.map((day, d) =>
    listOf(day, `Day ${d + 1}`, MAX_MEALS_PER_DAY).map((meal, m): SharedMeal => {
      const where = `Meal ${m + 1} of day ${d + 1}`;
      if (!isRecordData(meal)) throw badRequest(`${where} is not an object`);
      const type = meal['Meal Type'];
      if (!isOneOf(MEAL_TYPES, type))
        throw badRequest(`${where} needs a "Meal Type" of ${MEAL_TYPES.join(', ')}`);
      const items = listOf(meal.Items, `The Items of ${where.toLowerCase()}`, MAX_ITEMS_PER_MEAL);
      return {
        Type: type,
        Items: items.map((entry, i) => {
          const { ref, ...item } = readItem(entry, `Item ${i + 1} of ${where.toLowerCase()}`);
          refs.push(ref);
          return item;
        }),
      };
    }),
  );
  return { plan, refs };
}

/** A new plan ID: 128 random bits, so a link cannot be found by trying. */
function newPlanId(): string {
  return randomBytes(16).toString('base64url');
}

export function mealPlanShareRoutes({
  db,
  store,
  linkOrigin,
  now = Date.now,
}: MealPlanShareDeps): Route[] {
  const insert = db.prepare(
    'INSERT INTO shared_meal_plans (id, owner, plan, created_at) VALUES (?, ?, ?, ?)',
  );
  const select = db.prepare('SELECT owner, plan, created_at FROM shared_meal_plans WHERE id = ?');

  /**
   * Foods others cannot load would leave holes in their diary: the catalogue's, public ones, and
   * shareable recipes the sharer may load (opening the plan lets its reader load them too).
   */
  const unshareable = (refs: readonly ItemRef[], owner: string): string[] => {
    const distinct = [...new Map(refs.map((ref) => [formatItemId(ref), ref])).values()];
    const own = (kind: ItemRef['kind']) =>
      store.userItems(
        kind,
        distinct.filter((r) => r.origin === 'L' && r.kind === kind).map((r) => r.id),
        owner,
      );
    const ingredients = own('Ingredient');
    const recipes = own('Recipe');
    const catalogue = store.catalogueIngredients(
      distinct.filter((r) => r.origin === 'R' && r.kind === 'Ingredient').map((r) => r.id),
    );
    return distinct
      .filter((ref) => {
        if (ref.origin === 'R') {
          return ref.kind === 'Recipe'
            ? store.catalogueRecipe(ref.id) === undefined
            : !catalogue.has(ref.id);
        }
        const item = (ref.kind === 'Recipe' ? recipes : ingredients).get(ref.id);
        if (!item || !canSee(item, owner)) return true;
        return ref.kind === 'Recipe' ? !item.isPublic && !item.isShareable : !item.isPublic;
      })
      .map(formatItemId);
  };

  return [
    {
      method: 'POST',
      path: '/applinks/share-meal-plan',
      auth: true,
      handle: (ctx) => {
        const owner = userOf(ctx);
        const { plan, refs } = readSharedPlan(ctx.body);
        const blocked = unshareable(refs, owner);
        if (blocked.length > 0) {
          throw badRequest(
            `Only public foods can be shared; these are not: ${blocked.slice(0, 5).join(', ')}`,
          );
        }
        const problem = storedJsonProblem(plan, 'The meal plan');
        if (problem) throw badRequest(problem);
        const id = newPlanId();
        insert.run(id, owner, JSON.stringify(plan), now());
        const link = new URL('/open-meal-plan', linkOrigin(ctx.req));
        link.searchParams.set('meal_plan_id', id);
        return { body: { share_link: link.href } };
      },
    },
    {
      method: 'GET',
      path: '/applinks/fetch-meal-plan',
      auth: true,
      handle: (ctx) => {
        const viewer = userOf(ctx);
        const id = ctx.query.text('meal_plan_id');
        if (id === undefined || !PLAN_ID.test(id))
          throw badRequest('meal_plan_id must be the ID of a shared meal plan');
        const row = readRow({ owner: 'text', plan: 'text', created_at: 'number' }, select.get(id));
        if (!row || now() - row.created_at > PLAN_LIFETIME_MS)
          throw notFound('No shared meal plan has this ID, or its link has expired');
        const plan: unknown = JSON.parse(row.plan);
        // The plan's reader may load its shareable recipes, as the sharer could.
        const sharerSees = store.userItems('Recipe', userRecipeNumbers(plan), row.owner);
        store.grant(
          viewer,
          [...sharerSees.values()]
            .filter((item) => item.isShareable && canSee(item, row.owner))
            .map((item) => item.id),
        );
        return { body: plan };
      },
    },
    {
      method: 'DELETE',
      path: '/applinks/share-meal-plan',
      auth: true,
      handle: (ctx) => {
        const owner = userOf(ctx);
        const id = ctx.query.text('meal_plan_id') ?? '';
        const removed = db
          .prepare('DELETE FROM shared_meal_plans WHERE id = ? AND owner = ?')
          .run(id, owner);
        if (removed.changes === 0) throw notFound('You shared no meal plan with this ID');
        return { body: { ok: true } };
      },
    },
  ];
}
