import * as SecureStore from 'expo-secure-store';

import { orFallback } from '../native_fallback';
import type { SecureStorePort } from './types';

export const secureStore = {
  // A value the keystore can no longer open (a key invalidated by a new screen lock, a restored
  // backup) is lost, as on the web: it reads as absent and the member signs in again.
  read: (key) =>
    orFallback(
      'secure store read',
      async () => (await SecureStore.getItemAsync(key)) ?? undefined,
      undefined,
    ),
  // The value stays in memory for this run; the next start asks for a sign-in again.
  write: (key, value) =>
    orFallback('secure store write', () => SecureStore.setItemAsync(key, value), undefined),
  remove: (key) => orFallback('secure store remove', () => SecureStore.deleteItemAsync(key), undefined),
} satisfies SecureStorePort;
