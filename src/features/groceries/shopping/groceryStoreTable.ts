import {
  grocery_stores,
  isGroceryStoreName,
  type GroceryStoreEntry,
  type GroceryStoreLocale,
  type GroceryStoreLocales,
  type ManualStoreEntry,
} from '@/config/groceryStores';

export type StoreKind = 'Automatic' | 'Manual';
export type StoreName = keyof typeof grocery_stores;

const POPULAR: Record<StoreKind, readonly StoreName[]> = {
  Automatic: [],
  Manual: ['Walmart', 'Costco', 'Kroger'],
};

// The table is checked to hold only known locales, so an own key of a store's entry is one.
function isLocaleOf(locales: GroceryStoreLocales, key: string): key is GroceryStoreLocale {
  return Object.hasOwn(locales, key);
}

function entriesOf(store: string): [GroceryStoreLocale, GroceryStoreEntry][] {
  if (!isGroceryStoreName(store)) return [];
  const locales: GroceryStoreLocales = grocery_stores[store];
  const entries: [GroceryStoreLocale, GroceryStoreEntry][] = [];
  for (const [locale, entry] of Object.entries(locales)) {
    if (entry !== undefined && isLocaleOf(locales, locale)) entries.push([locale, entry]);
  }
  return entries;
}

const isKind = (entry: GroceryStoreEntry, kind: StoreKind) =>
  kind === 'Automatic' ? entry.automatic === true : entry.automatic !== true;

/** The store's locales of the section's kind, in table order. */
export function localesOf(
  store: string,
  kind: StoreKind,
): [GroceryStoreLocale, GroceryStoreEntry][] {
  return entriesOf(store).filter(([, entry]) => isKind(entry, kind));
}

/** A section's stores: its popular ones in table order, or all of them by name. */
export function getStores(kind: StoreKind, which: 'Popular' | 'All'): StoreName[] {
  const stores = Object.keys(grocery_stores)
    .filter(isGroceryStoreName)
    .filter((store) => localesOf(store, kind).length > 0);
  if (which === 'Popular') return stores.filter((store) => POPULAR[kind].includes(store));
  // Code unit order, as the names are written: no locale's collation decides it.
  return stores.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The manual entry guided shopping uses: the locale's, else the store's default. */
export function manualEntry(store: unknown, locale: unknown): ManualStoreEntry | null {
  if (typeof store !== 'string') return null;
  const entries = new Map<string, GroceryStoreEntry>(entriesOf(store));
  const chosen = typeof locale === 'string' ? entries.get(locale) : undefined;
  const entry = chosen && chosen.automatic !== true ? chosen : entries.get('default');
  return entry && entry.automatic !== true ? entry : null;
}
