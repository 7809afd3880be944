import { provider } from '../../core/provider_container';
import { PrefKeys, SharedPrefsService } from '../../preferences/sharedprefs_services';

/** Keeps a number's sign-in lock across a reload of the code page; an ended lock is no lock. */
export class SignInLockStore {
  constructor(private readonly _prefs: Pick<SharedPrefsService, 'read' | 'write' | 'remove'>) {}

  keep(number: string, until: Date | undefined): void {
    if (until === undefined) void this._prefs.remove(PrefKeys.signInLock);
    else this._prefs.write(PrefKeys.signInLock, JSON.stringify({ number, until: until.toISOString() }));
  }

  /** When the lock on `number` ends; undefined when it has none, or it has ended. */
  lockOf(number: string, now = new Date()): Date | undefined {
    let kept: unknown;
    try {
      kept = JSON.parse(this._prefs.read(PrefKeys.signInLock) ?? 'null');
    } catch {
      return undefined;
    }
    const { number: locked, until } = (kept ?? {}) as { number?: unknown; until?: unknown };
    const end = typeof until === 'string' ? new Date(until) : undefined;
    return locked === number && end !== undefined && end > now ? end : undefined;
  }
}

export const signInLockStoreProvider = provider(
  'signInLockStoreProvider',
  // Every object works on the one shared preference store.
  () => new SignInLockStore(new SharedPrefsService()),
);
