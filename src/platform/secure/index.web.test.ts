/*
 * Tests the encrypted browser store with its key and storage passed in, so neither IndexedDB nor
 * the real localStorage takes part. An entry is the IV and the ciphertext in base64, joined by a
 * dot; the tests read, damage and move that text directly, then see what the store still opens.
 */
import { MemoryStorage } from '../key_value_store/memory_storage';
import { CIPHERTEXT_PREFIX, webCryptoSecureStore } from './index.web';

const newKey = () =>
  crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);

/**
 * Given an existing storage and no key, this makes a second store over the same entries with a
 * different key.
 */
async function storeWithKey(storage = new MemoryStorage(), key?: CryptoKey) {
  const aesKey = key ?? (await newKey());
  return { storage, store: webCryptoSecureStore({ key: async () => aesKey, storage: () => storage }) };
}

test('a secret is stored encrypted and read back', async () => {
  const { storage, store } = await storeWithKey();
  await store.write('auth_token', 'tok-ünïcode-42');
  const stored = storage.getItem(`${CIPHERTEXT_PREFIX}auth_token`) ?? '';
  expect(stored).not.toContain('tok');
  // The part after the dot is decoded first, so a token that was merely base64-encoded would be
  // caught too.
  expect(atob(stored.split('.')[1])).not.toContain('tok');
  expect(await store.read('auth_token')).toBe('tok-ünïcode-42');

  await store.write('auth_token', 'tok-ünïcode-42');
  // Each write draws a new IV, so the same value never yields a recognisable repeat; AES-GCM must
  // not reuse an IV under one key.
  expect(storage.getItem(`${CIPHERTEXT_PREFIX}auth_token`)).not.toBe(stored);

  await store.remove('auth_token');
  expect(await store.read('auth_token')).toBeUndefined();
});

// 'tok-1' is 5 bytes and the tag 16, giving 28 base64 characters; ending them in 'AAA=' leaves 20
// decodable bytes that fail authentication. The cut entry keeps its IV alone.
test.each([
  ['altered', (stored: string) => stored.slice(0, -4) + 'AAA='],
  ['cut', (stored: string) => stored.split('.')[0]],
])('an %s ciphertext reads as absent', async (_, damage) => {
  const { storage, store } = await storeWithKey();
  await store.write('auth_token', 'tok-1');
  const name = `${CIPHERTEXT_PREFIX}auth_token`;
  storage.setItem(name, damage(storage.getItem(name) ?? ''));
  expect(await store.read('auth_token')).toBeUndefined();
});

test('a ciphertext opens only under its own name and key', async () => {
  const { storage, store } = await storeWithKey();
  await store.write('auth_token', 'tok-1');
  // The name is authenticated along with the ciphertext, so a copy under another name fails even
  // with the right key.
  storage.setItem(`${CIPHERTEXT_PREFIX}other`, storage.getItem(`${CIPHERTEXT_PREFIX}auth_token`) ?? '');
  expect(await store.read('other')).toBeUndefined();

  const { store: otherKey } = await storeWithKey(storage);
  expect(await otherKey.read('auth_token')).toBeUndefined();
});

// The key is obtained at start-up so that the write after a sign-in is one quick step; a reload right
// after would otherwise lose a write still waiting for the key.
test('a read with nothing stored asks for the key without waiting for it; a key that cannot be had gives nothing', async () => {
  // This promise never settles: a read that awaited the key would hang here.
  const key = jest.fn(() => new Promise<CryptoKey>(() => undefined));
  await expect(
    webCryptoSecureStore({ key, storage: () => new MemoryStorage() }).read('auth_token'),
  ).resolves.toBeUndefined();
  expect(key).toHaveBeenCalledTimes(1);

  const noKey = jest.fn(() => Promise.reject(new Error('IndexedDB is unavailable')));
  const store = webCryptoSecureStore({ key: noKey, storage: () => new MemoryStorage() });
  await expect(store.read('auth_token')).resolves.toBeUndefined();
  // A read hides the missing key, but a write passes the failure to its caller.
  await expect(store.write('auth_token', 'tok-1')).rejects.toThrow('IndexedDB is unavailable');
});
