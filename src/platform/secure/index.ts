import * as SecureStore from 'expo-secure-store';

/** Small secrets, encrypted under a key that the platform's key store holds for the app. */
export interface SecureStorePort {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const secureStore = {
  read: async (key) => (await SecureStore.getItemAsync(key)) ?? undefined,
  write: (key, value) => SecureStore.setItemAsync(key, value),
  remove: (key) => SecureStore.deleteItemAsync(key),
} satisfies SecureStorePort;
