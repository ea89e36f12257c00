// The groceries screen's export menu (print or share as a link) and its "Buy Online" hand-off.
import { getGroceryStoreEntry, isAutomaticEntry } from '@/config/groceryStores';
import { analyticsEvent } from '@/data/analytics';
import type { FoodsByIDMap } from '@/data/bindings';
import { convertDate, convertStringToDate } from '@/domain/dates';
import type { DateKey, GroceryItem } from '@/domain/records';
import { groceryList2PDF, toBase64PDF } from '@/features/export';
import { print } from '@/platform/print';
import { nutreloAlert } from '@/services/alerts';
import { navigationService } from '@/services/navigationService';
import { onShareAsLinkPress } from './sharing/shareGroceryList';

export type GroceryActionsInput = {
  grocery_list: readonly GroceryItem[];
  start_date: DateKey;
  end_date: DateKey;
  foodsByID: FoodsByIDMap;
  food_unit_types?: unknown;
};

export type SelectedStore = { store?: unknown; locale?: unknown };

/** Renders the unbought lines and hands the PDF to printing; failures are not reported. */
export async function printGroceryList(input: GroceryActionsInput): Promise<void> {
  const definition = groceryList2PDF({
    grocery_list: input.grocery_list.map((line) => ({
      ...(input.foodsByID[line.ID] ?? {}),
      ...line,
    })),
    start_date: convertStringToDate(input.start_date) ?? undefined,
    end_date: convertStringToDate(input.end_date) ?? undefined,
    food_unit_types: typeof input.food_unit_types === 'string' ? input.food_unit_types : null,
  });
  const base64 = await toBase64PDF(definition);
  if (base64 === null) return;
  const name = `NutreloGroceryList-${convertDate(input.start_date)}-${convertDate(input.end_date)}`;
  await print.printPdf(`data:application/pdf;base64,${base64}`, name);
}

export function onPrintPress(input: GroceryActionsInput): void {
  analyticsEvent('print_grocery_list_click');
  // Printing is not awaited, and a failure to print is the print service's to show.
  printGroceryList(input).catch(() => undefined);
}

export function onSharePress(input: GroceryActionsInput): void {
  nutreloAlert(
    'Export Grocery List',
    'Print off this grocery list to bring to the store, or share a link with your spouse or roommate to combine your lists.',
    [
      { text: 'Print Grocery List', style: 'primaryBlue', onPress: () => onPrintPress(input) },
      { text: 'Share as Link', style: 'primaryBlue', onPress: () => onShareAsLinkPress(input) },
      { text: 'Cancel', style: 'tertiaryBlue' },
    ],
  );
}

/** The saved store's own screen, or the picker when no store is saved. */
export function onBuyOnlinePress(selected: SelectedStore | null | undefined): void {
  if (!selected || typeof selected.store !== 'string' || selected.store === '') {
    navigationService.navigate('GroceryStorePicker');
    return;
  }
  const entry =
    typeof selected.locale === 'string'
      ? getGroceryStoreEntry(selected.store, selected.locale)
      : undefined;
  const route = entry && isAutomaticEntry(entry) ? entry.nav_route : 'GroceryCheckout';
  navigationService.navigate(route, selected);
}
