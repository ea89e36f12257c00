// The recent-foods list: newest last, one entry per ID, at most the configured number.
import { appConfig } from '@/config/appConfig';
import type { RecentFood } from './records';

import { asRecord, type Readable } from './objectGuards';
import { isSet } from './validators';

function recentFood(id: unknown, amount: unknown, unit: unknown, fraction: unknown) {
  if (typeof id !== 'string' || typeof amount !== 'number') return null;
  if (typeof unit !== 'string' || typeof fraction !== 'number') return null;
  return { ID: id, 'Logged Amount': amount, 'Logged Unit': unit, 'Food Fraction': fraction };
}

function entryFor(food: Readable): RecentFood | null {
  if (Object.hasOwn(food, 'Logged Amount')) {
    return recentFood(food.ID, food['Logged Amount'], food['Logged Unit'], food['Food Fraction']);
  }
  const amount = food['Default Food Amount'];
  const unit = food['Default Food Unit'];
  const fraction = food['Serving Fraction'];
  if (!isSet(amount) || !isSet(unit) || !isSet(fraction)) return null;
  return recentFood(food.ID, amount, unit, fraction);
}

function isRecentFood(value: unknown): value is RecentFood {
  const entry = asRecord(value);
  return (
    entry !== null &&
    recentFood(entry.ID, entry['Logged Amount'], entry['Logged Unit'], entry['Food Fraction']) !==
      null
  );
}

/**
 * The list with the food at the newest end. Runs as a document updater, which may be called
 * more than once for one write, so it never changes the list it is given.
 */
export function addToRecentFoods(recentFoods: unknown, food: unknown): RecentFood[] {
  // A malformed stored entry would make the whole list fail its check and every later write
  // be dropped, so it is left out.
  const list = Array.isArray(recentFoods) ? recentFoods.filter(isRecentFood) : [];
  const record = asRecord(food);
  if (record === null) return list;
  const entry = entryFor(record);
  if (entry === null) return list;
  const existing = list.findIndex((item) => item.ID === record.ID);
  if (existing !== -1) list.splice(existing, 1);
  const max = appConfig.recent_foods.max_number;
  if (list.length >= max) list.splice(0, list.length - (max - 1));
  list.push(entry);
  return list;
}
