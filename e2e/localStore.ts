// The device's document store as the page keeps it on disk (IndexedDB), read for checks that a
// write reached the disk before the next page load.
import type { Page } from '@playwright/test';

const DATABASE = 'nutrelo-local-firestore';

/** The keys of every entry: document paths, and the "pending:" writes the server has not acknowledged. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    (database) =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const keys = open.result.transaction('entries').objectStore('entries').getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
    DATABASE,
  );
}

/** The entry of the first key that ends with the text; undefined when there is none. */
export function storedEntry(page: Page, keyEnd: string): Promise<unknown> {
  return page.evaluate(
    ([database, end]) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open(database);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const entries = open.result.transaction('entries').objectStore('entries');
          const keys = entries.getAllKeys();
          keys.onerror = () => reject(keys.error);
          keys.onsuccess = () => {
            const found = keys.result.find((key) => String(key).endsWith(end));
            if (found === undefined) return resolve(undefined);
            const value = entries.get(found);
            value.onerror = () => reject(value.error);
            value.onsuccess = () => resolve(value.result);
          };
        };
      }),
    [DATABASE, keyEnd] as const,
  );
}
