import type { SecureStore } from './types';

export type { SecureStore } from './types';

// Secrets are encrypted with AES-GCM under a key that the browser keeps non-extractable in
// IndexedDB, so the stored values are never readable as text from the page's storage.
const DATABASE = 'nutrelo-secure-store';
const KEYS = 'keys';
const VALUES = 'values';

let database: Promise<IDBDatabase> | undefined;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DATABASE, 1);
    request.onupgradeneeded = () => {
      request.result.createObjectStore(KEYS);
      request.result.createObjectStore(VALUES);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('secure storage is unavailable'));
  });
  return database;
}

function run<T>(
  storeName: string,
  mode: IDBTransactionMode,
  action: (store: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  return openDatabase().then(
    (db) =>
      new Promise<T>((resolve, reject) => {
        const request = action(db.transaction(storeName, mode).objectStore(storeName));
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error ?? new Error('secure storage failed'));
      }),
  );
}

let encryptionKey: Promise<CryptoKey> | undefined;

function getKey(): Promise<CryptoKey> {
  encryptionKey ??= run<CryptoKey | undefined>(KEYS, 'readonly', (store) => store.get('main')).then(
    async (existing) => {
      if (existing) return existing;
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await run(KEYS, 'readwrite', (store) => store.put(key, 'main'));
      return key;
    },
  );
  return encryptionKey;
}

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

export const secureStore: SecureStore = {
  async getItemAsync(key) {
    const sealed = await run<Sealed | undefined>(VALUES, 'readonly', (store) => store.get(key));
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv },
        await getKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // A value sealed under a lost key cannot be read; it counts as absent.
      return null;
    }
  },
  async setItemAsync(key, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await getKey(),
      new TextEncoder().encode(value),
    );
    await run(VALUES, 'readwrite', (store) => store.put({ iv, data } satisfies Sealed, key));
  },
  async deleteItemAsync(key) {
    await run(VALUES, 'readwrite', (store) => store.delete(key));
  },
};
