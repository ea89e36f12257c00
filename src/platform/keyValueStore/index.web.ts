import AsyncStorage from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

export type { KeyValueStore } from './types';

export const keyValueStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
  getAllKeys: () => AsyncStorage.getAllKeys(),
  multiGet: async (keys) => {
    const values = await Promise.all(keys.map((key) => AsyncStorage.getItem(key)));
    return keys.map((key, index) => [key, values[index]] as const);
  },
  multiRemove: async (keys) => {
    await Promise.all(keys.map((key) => AsyncStorage.removeItem(key)));
  },
};
