import { boundAtRoot } from '../../core/provider_container';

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

/** The app-private key-value store; the root binds the adapter, tests FakeKeyValueStore. */
export const keyValueStoreProvider = boundAtRoot<KeyValueStore>('keyValueStoreProvider');
