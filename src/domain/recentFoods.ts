// The recent-foods list: newest last, one entry per ID, at most the configured number.
import { appConfig } from '@/config/appConfig';
import type { RecentFood } from './records';

import { asRecord, type Readable } from './objectGuards';

function isSet(value: unknown): boolean {
  return (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value !== '');
}

function entryFor(food: Readable): RecentFood | null {
  if (Object.hasOwn(food, 'Logged Amount')) {
    return {
      ID: food.ID,
      'Logged Amount': food['Logged Amount'],
      'Logged Unit': food['Logged Unit'],
      'Food Fraction': food['Food Fraction'],
    } as RecentFood;
  }
  const amount = food['Default Food Amount'];
  const unit = food['Default Food Unit'];
  const fraction = food['Serving Fraction'];
  if (!isSet(amount) || !isSet(unit) || !isSet(fraction)) return null;
  return {
    ID: food.ID,
    'Logged Amount': amount,
    'Logged Unit': unit,
    'Food Fraction': fraction,
  } as RecentFood;
}

/**
 * The list with the food at the newest end. Runs as a document updater, which may be called
 * more than once for one write, so it never changes the list it is given.
 */
export function addToRecentFoods(recentFoods: unknown, food: unknown): RecentFood[] {
  const list: RecentFood[] = Array.isArray(recentFoods) ? [...(recentFoods as RecentFood[])] : [];
  const record = asRecord(food);
  if (record === null) return list;
  const entry = entryFor(record);
  if (entry === null) return list;
  const existing = list.findIndex(
    (item) => item !== null && typeof item === 'object' && item.ID === record.ID,
  );
  if (existing !== -1) list.splice(existing, 1);
  const max = appConfig.recent_foods.max_number;
  if (list.length >= max) list.splice(0, list.length - (max - 1));
  list.push(entry);
  return list;
}
