// @vitest-environment node
// Shared plans and lists end: their links stop working after their lifetime, and the rows go.
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../db';
import { Query } from '../http';
import { ItemStore } from '../itemStore';
import type { RequestContext, Route } from '../router';
import {
  groceryListShareRoutes,
  LIST_LIFETIME_MS,
  purgeExpiredGroceryLists,
} from './groceryListShareRoutes';
import { mealPlanShareRoutes, PLAN_LIFETIME_MS, purgeExpiredPlans } from './mealPlanShareRoutes';

/**
 * Seeds one shared row just inside its lifetime and one just past it, then checks them through the
 * GET route and through the purge. The same cases run for meal plans and grocery lists. Routes and
 * purge both get the fixed NOW, so no result depends on the real clock.
 */
const NOW = Date.UTC(2025, 5, 1);
const fresh = 'f'.repeat(22);
const stale = 's'.repeat(22);

/**
 * Turns a thrown HTTP error into its status, so one call can be compared with a body or with 404.
 * The handler's result is not awaited, so a rejected promise would escape this catch.
 */
function fetchWith(routes: Route[], search: string): unknown {
  const route = routes.find((r) => r.method === 'GET') as Route;
  const ctx = {
    query: new Query(search),
    userId: 'reader',
    params: {},
  } as unknown as RequestContext;
  try {
    return route.handle(ctx);
  } catch (error) {
    return (error as { status?: number }).status;
  }
}

describe.each([
  {
    kind: 'meal plans',
    table: 'shared_meal_plans',
    column: 'plan',
    value: '[[]]',
    lifetime: PLAN_LIFETIME_MS,
    purge: purgeExpiredPlans,
    routes: mealPlanShareRoutes,
    query: 'meal_plan_id',
  },
  {
    kind: 'grocery lists',
    table: 'shared_grocery_lists',
    column: 'list',
    value: '{"grocery_list":[]}',
    lifetime: LIST_LIFETIME_MS,
    purge: purgeExpiredGroceryLists,
    routes: groceryListShareRoutes,
    query: 'grocery_list_id',
  },
])('shared $kind', ({ table, column, value, lifetime, purge, routes, query }) => {
  it('stop opening after their lifetime and are removed by the purge', () => {
    const db = openDatabase(':memory:');
    const insert = db.prepare(
      `INSERT INTO ${table} (id, owner, ${column}, created_at) VALUES (?, 'sharer', ?, ?)`,
    );
    // With a lifetime L, this row is L minus one minute old at NOW and the next one L plus one
    // minute.
    insert.run(fresh, value, NOW - lifetime + 60_000);
    insert.run(stale, value, NOW - lifetime - 60_000);
    const served = routes({
      db,
      store: new ItemStore(db),
      linkOrigin: () => 'http://app.test',
      now: () => NOW,
    });
    expect(fetchWith(served, `${query}=${fresh}`)).toMatchObject({ body: expect.anything() });
    // Asked before the purge, while the stale row still exists, so the 404 must come from the
    // route's own age check.
    expect(fetchWith(served, `${query}=${stale}`)).toBe(404);
    purge(db, NOW);
    const left = db.prepare(`SELECT id FROM ${table}`).all() as Array<{ id: string }>;
    expect(left.map((row) => row.id)).toEqual([fresh]);
    db.close();
  });
});
