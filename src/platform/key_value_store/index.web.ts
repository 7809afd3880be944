import type { KeyValueStore } from './types';

/** The hosted web application shares this origin's localStorage: the app's keys carry a prefix. */
export const KEY_PREFIX = 'zemora:';

/** The storage is looked up at each call: reading localStorage can throw where the browser forbids it. */
export function localStorageKeyValueStore(storageOf: () => Storage): KeyValueStore {
  const appKeys = (storage: Storage) =>
    Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter(
      (key): key is string => key !== null && key.startsWith(KEY_PREFIX),
    );
  return {
    async readAll() {
      const storage = storageOf();
      const entries = appKeys(storage).map(
        (key) => [key.slice(KEY_PREFIX.length), storage.getItem(key)] as const,
      );
      return new Map(entries.filter((entry): entry is readonly [string, string] => entry[1] !== null));
    },
    async read(key) {
      return storageOf().getItem(KEY_PREFIX + key) ?? undefined;
    },
    async write(key, value) {
      storageOf().setItem(KEY_PREFIX + key, value);
    },
    async remove(key) {
      storageOf().removeItem(KEY_PREFIX + key);
    },
    async removeAll() {
      const storage = storageOf();
      for (const key of appKeys(storage)) storage.removeItem(key);
    },
  };
}

export const keyValueStore = localStorageKeyValueStore(() => window.localStorage) satisfies KeyValueStore;
