import { createMemoryKeyValueStore } from './memory';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

let current = createMemoryKeyValueStore();

/** Same shape as the real module; every call goes to the memory store of the running test. */
export const keyValueStore: KeyValueStore = {
  getItem: (key) => current.store.getItem(key),
  setItem: (key, value) => current.store.setItem(key, value),
  removeItem: (key) => current.store.removeItem(key),
  getAllKeys: () => current.store.getAllKeys(),
  multiGet: (keys) => current.store.multiGet(keys),
  multiRemove: (keys) => current.store.multiRemove(keys),
};

export const fakeKeyValueStore = {
  reset(initial: Record<string, string> = {}) {
    current = createMemoryKeyValueStore(initial);
  },
  entries: () => current.entries,
};
