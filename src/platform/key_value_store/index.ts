import type AsyncStorageModule from '@react-native-async-storage/async-storage';

/** The app-private store of text values under text keys. */
export interface KeyValueStore {
  /** Every key of the app's, with its value. */
  readAll(): Promise<ReadonlyMap<string, string>>;
  /** The value under `key`, or undefined when there is none. */
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of the app's. */
  removeAll(): Promise<void>;
}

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
