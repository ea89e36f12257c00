// User calls, all behind the access token: the ingredient and recipe calls, and the analytics
// IDs of the caller's device.
import { badRequest } from '../http';
import type { Route } from '../router';
import type { RouteDeps } from './catalogueRoutes';
import { ingredientRoutes } from './ingredientRoutes';
import { recipeRoutes } from './recipeRoutes';
import { bodyObject, userOf } from './userRequests';

export function userRoutes(deps: RouteDeps): Route[] {
  const { store } = deps;
  return [
    ...ingredientRoutes(deps),
    ...recipeRoutes(deps),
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
