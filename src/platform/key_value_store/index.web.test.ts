/*
 * Runs the localStorage store over an in-memory storage that already holds a key of another
 * application, and checks that writing, listing, removing and clearing reach prefixed keys alone.
 */
import { localStorageKeyValueStore } from './index.web';
import { MemoryStorage } from './memory_storage';

test("the app's keys live under its prefix, beside the hosted web application's", async () => {
  const storage = new MemoryStorage();
  storage.setItem('loginuser', '{"id":7}');
  const store = localStorageKeyValueStore(() => storage);

  await store.write('CONFIG_FETCH_DATE', '2026-03-01');
  await store.write('language', 'hi');
  expect(storage.getItem('zemora:CONFIG_FETCH_DATE')).toBe('2026-03-01');
  expect(await store.readAll()).toEqual(
    new Map([
      ['CONFIG_FETCH_DATE', '2026-03-01'],
      ['language', 'hi'],
    ]),
  );

  await store.remove('language');
  expect([...(await store.readAll()).keys()]).toEqual(['CONFIG_FETCH_DATE']);

  // Clearing goes by the prefix instead of emptying the storage, so loginuser, which has none,
  // must still be there afterwards.
  await store.removeAll();
  expect(await store.readAll()).toEqual(new Map());
  expect(storage.getItem('loginuser')).toBe('{"id":7}');
});
