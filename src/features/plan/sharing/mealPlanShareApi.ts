// The website's two plan-sharing requests, both sent with the user's token.
import {
  JSON_TYPE_HEADERS,
  readJSON,
  sendWithAccessToken,
  websiteAddress,
} from '@/data/api/restClient';
import type { SharedMealPlanDays } from '@/data/store';
import type { CompactMeal } from '@/domain/records';
import { safeGet } from '@/domain/pathGetters';

/** The address to share for the posted week; the reply's status is not looked at. */
export async function postSharedMealPlan(meal_plan: readonly CompactMeal[][]): Promise<string> {
  const response = await sendWithAccessToken(
    websiteAddress('/applinks/share-meal-plan'),
    'POST',
    { ...JSON_TYPE_HEADERS },
    JSON.stringify({ meal_plan }),
  );
  const reply = await readJSON(response);
  const link = safeGet(reply, 'share_link');
  if (typeof link !== 'string' || link === '') throw new Error('share_link is undefined');
  return link;
}

function isPlan(reply: unknown): reply is SharedMealPlanDays {
  return (
    Array.isArray(reply) &&
    reply.every(
      (day) =>
        Array.isArray(day) &&
        day.every((meal) => meal !== null && typeof meal === 'object' && !Array.isArray(meal)),
    )
  );
}

/**
 * The shared plan's days, or null for every kind of failure: a request that fails, a body that
 * is not JSON, a reply with its error set or anything that is not a list of days of meals.
 */
export async function fetchSharedMealPlan(
  meal_plan_id: string,
): Promise<SharedMealPlanDays | null> {
  try {
    const response = await sendWithAccessToken(
      websiteAddress('/applinks/fetch-meal-plan', [['meal_plan_id', meal_plan_id]]),
    );
    const reply = await readJSON(response);
    return isPlan(reply) ? reply : null;
  } catch {
    // The screen shows its error view for any failure; nothing else is to be done with it.
    return null;
  }
}
