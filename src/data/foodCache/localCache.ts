// The device key-value store as the foods cache and the profile use it: JSON values, one call of
// the store per operation.
import { keyValueStore, type KeyValueStore } from '@/platform/keyValueStore';

export type StoredValue = unknown;
export type StoredPair = readonly [key: string, value: StoredValue];

function toStoredText(value: StoredValue): string {
  return value === null || typeof value === 'object' ? JSON.stringify(value) : String(value);
}

function fromStoredText(text: string): StoredValue {
  try {
    const value: StoredValue = JSON.parse(text);
    return value;
  } catch {
    // Values written as plain text stay text.
    return text;
  }
}

/** The device key-value store with JSON values; one call of the store per operation. */
export class LocalCache {
  private readonly store: KeyValueStore;

  constructor(store: KeyValueStore = keyValueStore) {
    this.store = store;
  }

  set(key: string, value: StoredValue): Promise<void> {
    return this.setAll([[key, value]]);
  }

  async setAll(pairs: readonly StoredPair[]): Promise<void> {
    // The store has no batch write; the writes go out together.
    await Promise.all(pairs.map(([key, value]) => this.store.setItem(key, toStoredText(value))));
  }

  async get(key: string): Promise<StoredValue> {
    const [[, value]] = await this.getAll([key]);
    return value;
  }

  /** A key that is not stored gives null. */
  async getAll(keys: readonly string[]): Promise<StoredPair[]> {
    const stored = await this.store.multiGet(keys);
    return stored.map(([key, text]) => [key, text === null ? null : fromStoredText(text)] as const);
  }

  delete(key: string): Promise<void> {
    return this.deleteAll([key]);
  }

  async deleteAll(keys: readonly string[]): Promise<void> {
    if (!Array.isArray(keys) || keys.length === 0) return;
    await this.store.multiRemove(keys);
  }
}

/** The shared wrapper; it also keeps the profile under "signInInfo". */
export const local_cache = new LocalCache();
