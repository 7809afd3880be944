/*
 * Runs the native secure store over an in-memory module put in place of the one beneath
 * expo-secure-store, so the library's own JavaScript stays in the path. One module instance serves
 * both tests and is reset before each.
 */
import type { AndroidSecureStoreModule } from './native_fake';
import { secureStore } from './index';

jest.mock('expo-secure-store/build/ExpoSecureStore', () => {
  // Jest lifts this mock above the imports, so the class is loaded inside the factory.
  const { AndroidSecureStoreModule } = jest.requireActual('./native_fake');
  return { __esModule: true, default: new AndroidSecureStoreModule() };
});

const native: AndroidSecureStoreModule = jest.requireMock('expo-secure-store/build/ExpoSecureStore').default;

beforeEach(() => native.reset());

test('values are written, read back and removed', async () => {
  await secureStore.write('auth_token', 'secret');
  await expect(secureStore.read('auth_token')).resolves.toBe('secret');
  await secureStore.remove('auth_token');
  await expect(secureStore.read('auth_token')).resolves.toBeUndefined();
});

test('with a keystore that refuses, reads give nothing and writes and removals settle', async () => {
  // Seeded directly, so an absent result comes from the refusal and not from an empty store.
  native.values.set('auth_token', 'sealed');
  native.keystoreBroken = true;
  await expect(secureStore.read('auth_token')).resolves.toBeUndefined();
  await expect(secureStore.write('auth_token', 'secret')).resolves.toBeUndefined();
  await expect(secureStore.remove('auth_token')).resolves.toBeUndefined();
});
