import {
  grocery_stores,
  type GroceryStoreEntry,
  type GroceryStoreLocale,
  type ManualStoreEntry,
} from '@/config/groceryStores';

export type StoreKind = 'Automatic' | 'Manual';
export type StoreName = keyof typeof grocery_stores;

const POPULAR: Record<StoreKind, readonly StoreName[]> = {
  Automatic: [],
  Manual: ['Walmart', 'Costco', 'Kroger'],
};

function entriesOf(store: string): [GroceryStoreLocale, GroceryStoreEntry][] {
  if (!Object.hasOwn(grocery_stores, store)) return [];
  return Object.entries(grocery_stores[store as StoreName]) as [
    GroceryStoreLocale,
    GroceryStoreEntry,
  ][];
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
  const stores = (Object.keys(grocery_stores) as StoreName[]).filter(
    (store) => localesOf(store, kind).length > 0,
  );
  if (which === 'Popular') return stores.filter((store) => POPULAR[kind].includes(store));
  // Code unit order, as the names are written: no locale's collation decides it.
  return stores.sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

/** The manual entry guided shopping uses: the locale's, else the store's default. */
export function manualEntry(store: unknown, locale: unknown): ManualStoreEntry | null {
  if (typeof store !== 'string') return null;
  const entries = new Map(entriesOf(store));
  const chosen = typeof locale === 'string' ? entries.get(locale as GroceryStoreLocale) : undefined;
  const entry = chosen && chosen.automatic !== true ? chosen : entries.get('default');
  return entry && entry.automatic !== true ? entry : null;
}
