import { analyticsErrorEvent, analyticsEvent, analyticsSetUserProperties } from '@/data/analytics';
import { convertDate } from '@/domain/dates';
import { isValidGroceryList } from '@/domain/documentValidators';
import type { GroceryLine } from '@/domain/groceryList';
import type { GroceryListDoc } from '@/domain/records';
import { getGroceriesFromFirestore } from './getGroceriesFromFirestore';
import type { SyncRange } from './syncRange';

/**
 * "written": the list was handed to the write path; "unread": the planned days could not be
 * read or built; "refused": the built list would not pass validation. Only "written" changes
 * the stored list.
 */
export type OverwriteOutcome = 'written' | 'unread' | 'refused';

/** Replaces the stored list and its dates with the list built from the range's planned days. */
export async function overwriteGroceries(
  { start, end, numberOfDays }: SyncRange,
  writeDocument: (document: GroceryListDoc) => void,
): Promise<OverwriteOutcome> {
  let list: GroceryLine[];
  try {
    list = await getGroceriesFromFirestore(start, end);
  } catch {
    // Storing an empty list here would wipe the user's list for a passing network failure.
    return 'unread';
  }
  const document = {
    start_date: convertDate(start),
    end_date: convertDate(end),
    grocery_list: list,
  };
  // The write path would drop an invalid list without a word and the user would think it synced.
  if (!isValidGroceryList(document)) {
    analyticsErrorEvent('GroceriesTab-overwriteGroceries', 'the built grocery list is invalid', {
      length: list.length,
    });
    return 'refused';
  }
  writeDocument(document);
  analyticsEvent('get_grocery_list', { length: list.length, number_of_days: numberOfDays });
  if (list.length > 0) analyticsSetUserProperties({ has_generated_groceries: 'true' });
  return 'written';
}
