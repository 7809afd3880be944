import { debugLog } from '../core/debug_log';
import type { KeyValueStore } from '../platform/key_value_store/types';
import type { SecureStorePort } from '../platform/secure/types';

export const PrefKeys = {
  authToken: 'auth_token',
  configFetchDate: 'CONFIG_FETCH_DATE',
  configValues: 'CONFIG_VALUES',
  language: 'language',
  accountPlan: 'accountPlan',
  isOnboardingCompleted: 'is_onboarding_completed',
  isWhatsNew: 'is_whats_new',
  /** Followed by the member's id: that member's scans on this device. */
  scanHistoryPrefix: 'scan_history_',
  /** What a start without a network needs of the member's last accepted details: id and role. */
  lastMember: 'last_member',
  /** The number a refusal locked and until when, so that the code page keeps the lock over a reload. */
  signInLock: 'sign_in_lock',
} as const;

/** Kept encrypted, and never written to a trace line. */
const SECRET_KEYS: readonly string[] = [PrefKeys.authToken, PrefKeys.lastMember];

/** Earlier versions kept the member's whole record here, in clear text; loading removes it. */
const RETIRED_KEYS: readonly string[] = ['last_user_details'];

/** What `clear` removes, in this order; the configuration cache stays. */
const SIGN_IN_KEYS = [
  PrefKeys.language,
  PrefKeys.accountPlan,
  PrefKeys.authToken,
  PrefKeys.isOnboardingCompleted,
  PrefKeys.isWhatsNew,
  PrefKeys.lastMember,
];

export interface PreferenceStores {
  keyValue: KeyValueStore;
  secure: SecureStorePort;
}

/** The store held in memory, so reads are synchronous; changes reach the platform in order. */
class LoadedStore {
  private queue: Promise<void> = Promise.resolve();

  constructor(
    readonly values: Map<string, string>,
    private readonly stores: PreferenceStores,
  ) {}

  static async load(stores: PreferenceStores): Promise<LoadedStore> {
    const [plain, secrets] = await Promise.all([
      stores.keyValue.readAll(),
      Promise.all(SECRET_KEYS.map((key) => stores.secure.read(key))),
    ]);
    const values = new Map(plain);
    for (const key of RETIRED_KEYS) {
      if (values.delete(key)) await stores.keyValue.remove(key);
    }
    SECRET_KEYS.forEach((key, i) => {
      values.delete(key);
      const secret = secrets[i];
      if (secret !== undefined) values.set(key, secret);
    });
    return new LoadedStore(values, stores);
  }

  /** A failed step rejects its own promise only; later steps still run. */
  persist(step: (stores: PreferenceStores) => Promise<void>): Promise<void> {
    const done = this.queue.then(() => step(this.stores));
    this.queue = done.catch(() => undefined);
    return done;
  }
}

function storeFor(key: string, stores: PreferenceStores): KeyValueStore | SecureStorePort {
  return SECRET_KEYS.includes(key) ? stores.secure : stores.keyValue;
}

// Up to 500 scans would swamp the log.
const valueIsTraced = (key: string) =>
  !SECRET_KEYS.includes(key) && !key.startsWith(PrefKeys.scanHistoryPrefix);

function trace(operation: 'read' | 'write', key: string, value: string | undefined): void {
  const line = `(TRACE) SharePrefsService ${operation}: key: ${key}`;
  debugLog(valueIsTraced(key) ? `${line} value: ${value ?? 'null'}` : line);
}

let platformStores: PreferenceStores | undefined;
let instance: SharedPrefsService | undefined;
let loading: Promise<LoadedStore> | undefined;
let loaded: LoadedStore | undefined;

/**
 * Puts the stores under the service and forgets any store loaded before: the root gives the
 * platform's before the locator is set up, tests give fakes.
 */
export function setPreferenceStores(stores: PreferenceStores): void {
  platformStores = stores;
  instance = undefined;
  loading = undefined;
  loaded = undefined;
}

/**
 * The app's preferences. Every object works on the one store that `getInstance` loaded; before that,
 * reads give nothing and changes do nothing.
 */
export class SharedPrefsService {
  static async getInstance(): Promise<SharedPrefsService> {
    instance ??= new SharedPrefsService();
    if (loaded === undefined) {
      if (platformStores === undefined) throw new Error('No preference stores: the root sets them first');
      loading ??= LoadedStore.load(platformStores);
      try {
        loaded = await loading;
      } catch (error) {
        loading = undefined;
        throw error;
      }
    }
    return instance;
  }

  read(key: string): string | undefined {
    const value = loaded?.values.get(key);
    trace('read', key, value);
    return value;
  }

  /** Returns at once; a read right after sees the value, the platform store gets it soon after. */
  write(key: string, value?: string): void {
    trace('write', key, value);
    const store = loaded;
    if (value === undefined || store === undefined) return;
    store.values.set(key, value);
    // Not awaited by design; a failure reaches the crash hook for unhandled errors.
    void store.persist((stores) => storeFor(key, stores).write(key, value));
  }

  /** Forgets one value. */
  async remove(key: string): Promise<void> {
    const store = loaded;
    if (store === undefined) return;
    store.values.delete(key);
    await store.persist((stores) => storeFor(key, stores).remove(key));
  }

  /** Forgets the sign-in values, one after the other; the configuration cache stays. */
  async clear(): Promise<void> {
    const store = loaded;
    if (store === undefined) return;
    for (const key of SIGN_IN_KEYS) store.values.delete(key);
    await store.persist(async (stores) => {
      for (const key of SIGN_IN_KEYS) await storeFor(key, stores).remove(key);
    });
  }

  /** Forgets every preference, the configuration cache included. */
  async clearAll(): Promise<void> {
    const store = loaded;
    if (store === undefined) return;
    store.values.clear();
    await store.persist(async (stores) => {
      await stores.keyValue.removeAll();
      for (const key of SECRET_KEYS) await stores.secure.remove(key);
    });
  }
}
