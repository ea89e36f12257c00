import { getFoods } from '@/data/bindings';
import type { GroceryItem, ItemId } from '@/domain/records';
import { changeUnits } from '@/domain/servingSizes';

const amountOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

/**
 * One line per food: the first list's lines, then the second's other foods, each unticked;
 * a food on both gets the second's fraction and amount (converted into the first's unit where
 * the food allows it) added.
 */
export async function combineGroceryLists(
  first: readonly GroceryItem[],
  second: readonly GroceryItem[],
): Promise<GroceryItem[]> {
  const all = [...first, ...second];
  const ids: ItemId[] = [...new Set(all.map((line) => line.ID))];
  const { foods } = await getFoods(ids);
  const merged = new Map<string, GroceryItem>();
  for (const line of all) {
    const held = merged.get(line.ID);
    if (!held) {
      merged.set(line.ID, { ...line, Bought: false });
      continue;
    }
    held['Food Fraction'] = amountOf(held['Food Fraction']) + amountOf(line['Food Fraction']);
    const converted = changeUnits(
      foods[line.ID],
      line['Logged Amount'],
      line['Logged Unit'],
      held['Logged Unit'],
    );
    if (typeof converted === 'number' && Number.isFinite(converted)) {
      held['Logged Amount'] = amountOf(held['Logged Amount']) + converted;
    }
  }
  return [...merged.values()];
}
