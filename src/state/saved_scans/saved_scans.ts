import { ChangeNotifier } from '../../core/change_notifier';
import { changeNotifierProvider } from '../../core/provider_container';
import { crossTabLockProvider, type CrossTabLock } from '../../platform/cross_tab_lock/types';
import { keyValueStoreProvider, type KeyValueStore } from '../../platform/key_value_store/types';
import { userSessionManagerProvider } from '../user_session_manager';
import { decodeSavedScans, encodeSavedScans, type SavedScan } from './saved_scan';

export type { SavedScan };

export const SAVED_SCANS_LIMIT = 200;
const KEY_PREFIX = 'saved_scans_';
// Every change reads the stored list and writes it back; on the web other tabs change it too.
const STORE_LOCK = 'zemora-saved-scans';

export type SaveResult = 'saved' | 'full';

/** How the server answered for a saved code. */
export interface SavedScanAnswer {
  readonly scan: SavedScan;
  /** Credited to the member: by this send, or by an earlier one whose answer was lost. */
  readonly accepted: boolean;
  /** The server's message; for a failure that ended the entry, the failure's. */
  readonly message: string;
  /** Points credited; 0 unless accepted; undefined when credited earlier and the app cannot tell. */
  readonly points: number | undefined;
}

export type SavedScanAnswerListener = (answer: SavedScanAnswer) => void;

/**
 * The signed-in member's scans that met no network, kept in the key-value store until the server
 * answers for them: oldest first, each code once, at most 200. Notifies when the list changes.
 */
export class SavedScans extends ChangeNotifier {
  private _scans: readonly SavedScan[] = [];
  private _signedOut = false;
  private readonly _answerListeners = new Set<SavedScanAnswerListener>();

  constructor(
    private readonly _store: KeyValueStore,
    private readonly _lock: CrossTabLock,
    private readonly _memberId: () => string | undefined,
  ) {
    super();
  }

  /** The member's saved scans, oldest first, as last read from the store. */
  get scans(): readonly SavedScan[] {
    return this._scans;
  }

  isSaved(code: string): boolean {
    return this._scans.some((scan) => scan.code === code);
  }

  /** Reads the list again: another tab may have changed it. */
  async refresh(): Promise<void> {
    await this._update((scans) => scans);
  }

  /** Keeps the scan for later; undefined when there is no member to keep it for. */
  async save(scan: SavedScan): Promise<SaveResult | undefined> {
    let result: SaveResult | undefined;
    const kept = await this._update((scans) => {
      if (scans.some((saved) => saved.code === scan.code)) {
        result = 'saved';
        return scans;
      }
      if (scans.length >= SAVED_SCANS_LIMIT) {
        result = 'full';
        return scans;
      }
      result = 'saved';
      return [...scans, scan];
    });
    return kept ? result : undefined;
  }

  /** A send of the code is going out: from now on the server may have credited it. */
  async sending(code: string, pointsBefore: number | undefined): Promise<void> {
    const sent = pointsBefore === undefined ? {} : { pointsBefore };
    await this._update((scans) =>
      scans.map((scan) => (scan.code === code && !scan.sent ? { ...scan, sent } : scan)),
    );
  }

  /** The server has answered for the code outside the queue: it is no longer waiting. */
  async forget(code: string): Promise<void> {
    await this._update((scans) => scans.filter((scan) => scan.code !== code));
  }

  /** The server has answered for a saved code: its entry ends, and the answer listeners hear of it. */
  async answered(answer: SavedScanAnswer): Promise<void> {
    await this.forget(answer.scan.code);
    for (const listener of [...this._answerListeners]) listener(answer);
  }

  addAnswerListener(listener: SavedScanAnswerListener): () => void {
    this._answerListeners.add(listener);
    return () => this._answerListeners.delete(listener);
  }

  /** Sign-out: the list goes, and nothing is kept again until the app restarts. */
  async clear(): Promise<void> {
    const key = this._key();
    this._signedOut = true;
    if (key !== undefined) await this._lock.withLock(STORE_LOCK, () => this._store.remove(key));
    this._show([]);
  }

  private _key(): string | undefined {
    const memberId = this._memberId();
    return memberId ? KEY_PREFIX + memberId : undefined;
  }

  /** Applies `change` to the stored list; false when there is no member's list to change. */
  private async _update(change: (scans: readonly SavedScan[]) => readonly SavedScan[]): Promise<boolean> {
    const key = this._signedOut ? undefined : this._key();
    if (key === undefined) {
      this._show([]);
      return false;
    }
    const scans = await this._lock.withLock(STORE_LOCK, async () => {
      const stored = decodeSavedScans(await this._store.read(key));
      const changed = change(stored);
      if (encodeSavedScans(changed) !== encodeSavedScans(stored)) {
        if (changed.length === 0) await this._store.remove(key);
        else await this._store.write(key, encodeSavedScans(changed));
      }
      return changed;
    });
    this._show(scans);
    return true;
  }

  private _show(scans: readonly SavedScan[]): void {
    if (encodeSavedScans(scans) === encodeSavedScans(this._scans)) return;
    this._scans = scans;
    this.notifyListeners();
  }
}

export const savedScansProvider = changeNotifierProvider(
  'savedScansProvider',
  (ref) =>
    new SavedScans(
      ref.read(keyValueStoreProvider),
      ref.read(crossTabLockProvider),
      () => ref.read(userSessionManagerProvider).userDetails?.data?.userId ?? undefined,
    ),
);
