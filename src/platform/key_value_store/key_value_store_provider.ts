import { provider } from '../../core/provider_container';
import { keyValueStore, type KeyValueStore } from '.';

/** The app-private key-value store; tests override it with FakeKeyValueStore. */
export const keyValueStoreProvider = provider<KeyValueStore>('keyValueStoreProvider', () => keyValueStore);
