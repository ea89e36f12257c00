import type { GroceryItem } from '@/domain/records';

/** The first position after `from` whose line is present and not bought; the length at the end. */
export function nextUnbought(
  list: readonly (GroceryItem | null | undefined)[],
  from: number,
): number {
  for (let i = from + 1; i < list.length; i++) if (list[i] && list[i]?.Bought !== true) return i;
  return list.length;
}

/** The list with the first line of that ID marked bought or not; the list itself when none has it. */
export function setBought(
  list: readonly GroceryItem[],
  id: string,
  bought: (was: boolean) => boolean,
): GroceryItem[] {
  const index = list.findIndex((line) => line.ID === id);
  if (index === -1) return [...list];
  const copy = [...list];
  copy[index] = { ...copy[index], Bought: bought(copy[index].Bought === true) };
  return copy;
}
