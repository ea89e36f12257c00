// Whether the item logged at the place a screen was opened for is the item it shows, so the
// screen's tick may write over it. The food ID alone is not enough: an ingredient of a logged
// recipe, or an item of a saved meal, is opened with the place of another item.
import { isObject } from '@/domain/validators';
import type { Fields } from './foodPortion';

// The eaten flag is left out: the screen's own toggle changes it while the screen is open.
const PORTION_KEYS = ['Food Fraction', 'Logged Amount', 'Logged Unit'] as const;

export function isOpenedItem(logged: unknown, opened: Fields): boolean {
  if (!isObject(logged)) return false;
  const item: Fields = logged;
  if (typeof opened.ID !== 'string' || opened.ID === '' || item.ID !== opened.ID) return false;
  if (typeof opened.UUID === 'string' && typeof item.UUID === 'string')
    return opened.UUID === item.UUID;
  return PORTION_KEYS.every((key) => opened[key] === undefined || item[key] === opened[key]);
}
