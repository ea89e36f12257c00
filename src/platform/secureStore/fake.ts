import type { SecureStore } from './types';

export type { SecureStore } from './types';

let entries = new Map<string, string>();

export const secureStore: SecureStore = {
  getItemAsync: async (key) => entries.get(key) ?? null,
  setItemAsync: async (key, value) => {
    entries.set(key, value);
  },
  deleteItemAsync: async (key) => {
    entries.delete(key);
  },
};

export const fakeSecureStore = {
  reset(initial: Record<string, string> = {}) {
    entries = new Map(Object.entries(initial));
  },
  entries: () => entries,
};
