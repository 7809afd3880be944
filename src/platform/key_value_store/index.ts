import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type { KeyValueStore } from './types';

// Loaded at first use: its native module is missing under Jest, where the fake stands in.
const storage = (): typeof AsyncStorageModule => require('@react-native-async-storage/async-storage').default;

// On Android the whole store belongs to the app.
export const keyValueStore = {
  async readAll() {
    const pairs = await storage().multiGet(await storage().getAllKeys());
    return new Map(pairs.filter((pair): pair is [string, string] => pair[1] !== null));
  },
  read: async (key) => (await storage().getItem(key)) ?? undefined,
  write: (key, value) => storage().setItem(key, value),
  remove: (key) => storage().removeItem(key),
  removeAll: () => storage().clear(),
} satisfies KeyValueStore;
