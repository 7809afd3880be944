import { boundAtRoot } from '../../core/provider_container';
import type { KeyValueStore } from './types';

/** The app-private key-value store; the root binds the adapter, tests FakeKeyValueStore. */
export const keyValueStoreProvider = boundAtRoot<KeyValueStore>('keyValueStoreProvider');
