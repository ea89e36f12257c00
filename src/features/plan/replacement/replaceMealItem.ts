import { genericErrorAlert } from '@/data/genericErrorAlert';
import { getRemoteData } from '@/data/bindings';
import type { DocumentPath } from '@/data/documentRegistry';
import { convertDate, type DayValue } from '@/domain/dates';

/** Where the replaced item stands: the day, the meal's index in it and the item's in the meal. */
export type ItemPlace = { date: DayValue; mealNo?: number; itemIndex?: number };

const isIndex = (value: unknown): value is number => Number.isInteger(value) && Number(value) >= 0;

function itemsPath(date: DayValue, mealNo: unknown): DocumentPath {
  const key = convertDate(date);
  if (key === null || !isIndex(mealNo))
    throw new Error(`No meal ${String(mealNo)} on ${String(date)}`);
  return ['food_log', key, 'food', mealNo, 'Items'];
}

/**
 * Puts the confirmed food in the item's place as not eaten. The other items stay as they are and,
 * with the count unchanged, the meal keeps its name. A place that no longer exists writes nothing:
 * filling it would leave holes in the list, which the write path would drop without a word.
 */
export async function replaceMealItem(
  { date, mealNo, itemIndex }: ItemPlace,
  { item }: { item?: unknown },
): Promise<void> {
  try {
    const path = itemsPath(date, mealNo);
    const { items, set } = await getRemoteData({ items: path });
    if (!Array.isArray(items) || !isIndex(itemIndex) || !items[itemIndex])
      throw new Error(`No item ${itemIndex} in meal ${mealNo} of ${String(date)}`);
    if (item === null || typeof item !== 'object') throw new Error('No food to put in its place');
    const replaced = items.slice();
    replaced[itemIndex] = { ...item, Eaten: false };
    set.items(replaced);
  } catch (e) {
    genericErrorAlert({ location: 'replaceMealItem', e });
  }
}
