import type { GroceryItem } from '@/domain/records';

/**
 * The list with the first line of this ID replaced; nothing when no line has it, which the
 * write path refuses, so the stored list stays as it was.
 */
export function replaceLine(
  list: readonly GroceryItem[] | undefined,
  id: unknown,
  newItem: GroceryItem,
): GroceryItem[] | undefined {
  const index = Array.isArray(list) ? list.findIndex((line) => line?.ID === id) : -1;
  if (!list || index < 0) return undefined;
  return list.map((line, position) => (position === index ? newItem : line));
}

/** The list without the first line of this ID; nothing when no line has it. */
export function deleteLine(
  list: readonly GroceryItem[] | undefined,
  id: unknown,
): GroceryItem[] | undefined {
  const index = Array.isArray(list) ? list.findIndex((line) => line?.ID === id) : -1;
  if (!list || index < 0) return undefined;
  return list.filter((_line, position) => position !== index);
}
