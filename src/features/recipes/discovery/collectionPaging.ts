import type { ItemId } from '@/domain/records';

export const COLLECTION_PAGE = 50;

export const SORT_ORDERS = [
  { label: 'Alphabetical', order_by: 'alphabetically_a_to_z' },
  { label: 'Most Difficult', order_by: 'complexity_high_to_low' },
  { label: 'Least Difficult', order_by: 'complexity_low_to_high' },
  { label: 'Most Total Cook Time', order_by: 'total_cook_time_high_to_low' },
  { label: 'Least Total Cook Time', order_by: 'total_cook_time_low_to_high' },
  { label: 'Most Ingredients', order_by: 'num_ingredients_high_to_low' },
  { label: 'Least Ingredients', order_by: 'num_ingredients_low_to_high' },
] as const;

export function orderKey(label: string): string | undefined {
  return SORT_ORDERS.find((order) => order.label === label)?.order_by;
}

/**
 * The IDs of the next page and where the page after starts. The cursor counts IDs asked for,
 * not records shown, so a page of unknown or ingredient IDs is passed over instead of asked again.
 */
export function nextPage(ids: readonly ItemId[], cursor: number): { page: ItemId[]; next: number } {
  const page = ids.slice(cursor, cursor + COLLECTION_PAGE);
  return { page, next: cursor + page.length };
}

/** A reply of the reorder request as an ID list; anything else is no reply. */
export function orderedIds(reply: unknown): ItemId[] | null {
  if (!Array.isArray(reply)) return null;
  return reply.filter((id): id is ItemId => typeof id === 'string');
}
