import { ChangeNotifier } from '../core/change_notifier';
import { debugLog } from '../core/debug_log';
import { changeNotifierProvider } from '../core/provider_container';
import { PrefKeys, SharedPrefsService } from '../preferences/sharedprefs_services';
import { memberSessionProvider } from './member_session';
import { userSessionManagerProvider } from './user_session_manager';

/**
 * How a scan ended: points credited, credited by a send whose answer was lost (how many points the
 * app cannot tell), refused by the server, or kept on the device to be sent later.
 */
export type ScanOutcome =
  | { readonly kind: 'points'; readonly points: number }
  | { readonly kind: 'credited' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'saved' };

export interface ScanHistoryEntry {
  readonly code: string;
  /** When the scan was recorded, as an ISO 8601 text. */
  readonly scannedAt: string;
  readonly outcome: ScanOutcome;
}

/** The oldest scans beyond this many are dropped. */
export const SCAN_HISTORY_LIMIT = 500;

/** The server keeps this many characters of a code; the history keeps no more. */
export const KEPT_CODE_LENGTH = 128;

const keptCode = (code: string) => code.slice(0, KEPT_CODE_LENGTH);

export interface ScanHistoryDependencies {
  prefs: { read(key: string): string | undefined; write(key: string, value: string): void };
  /** The signed-in member's id; undefined when nobody is signed in or the profile is not loaded. */
  memberId: () => string | undefined;
  /** False once the member signs out (or while signing out): nothing may be written for them any more. */
  signedIn: () => boolean;
  now: () => Date;
}

/** This device's scans by the signed-in member, newest first, kept in the preference store. */
export class ScanHistory extends ChangeNotifier {
  constructor(private readonly _deps: ScanHistoryDependencies) {
    super();
  }

  get entries(): readonly ScanHistoryEntry[] {
    const key = this._key();
    return key === undefined ? [] : parseEntries(this._deps.prefs.read(key));
  }

  record(code: string, outcome: ScanOutcome): void {
    const key = this._key();
    if (key === undefined) {
      debugLog('scan history: no member signed in, the scan is not kept');
      return;
    }
    const kept = keptCode(code);
    const entry: ScanHistoryEntry = { code: kept, scannedAt: this._deps.now().toISOString(), outcome };
    // The code is sent once whenever it is saved again: its older saved entry gives way to this one.
    const earlier = parseEntries(this._deps.prefs.read(key)).filter((e) => !isSavedEntryOf(e, kept));
    const entries = [entry, ...earlier].slice(0, SCAN_HISTORY_LIMIT);
    this._deps.prefs.write(key, JSON.stringify(entries));
    this.notifyListeners();
  }

  /** A scan kept to be sent later has had its answer: its entries show that instead, at their own time. */
  settleSaved(code: string, outcome: ScanOutcome): void {
    const key = this._key();
    if (key === undefined) return;
    const kept = keptCode(code);
    const entries = parseEntries(this._deps.prefs.read(key));
    if (!entries.some((entry) => isSavedEntryOf(entry, kept))) return;
    const settled = entries.map((entry) => (isSavedEntryOf(entry, kept) ? { ...entry, outcome } : entry));
    this._deps.prefs.write(key, JSON.stringify(settled));
    this.notifyListeners();
  }

  private _key(): string | undefined {
    const memberId = this._deps.memberId();
    if (!this._deps.signedIn() || !memberId) return undefined;
    return PrefKeys.scanHistoryPrefix + memberId;
  }
}

const isSavedEntryOf = (entry: ScanHistoryEntry, code: string) =>
  entry.code === code && entry.outcome.kind === 'saved';

/** Stored text back to entries; anything malformed is left out rather than shown half. */
function parseEntries(stored: string | undefined): ScanHistoryEntry[] {
  if (stored === undefined) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    debugLog('scan history: the stored list is not JSON and is ignored');
    return [];
  }
  return Array.isArray(value) ? value.filter(isEntry) : [];
}

function isEntry(value: unknown): value is ScanHistoryEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { code, scannedAt, outcome } = value as Record<string, unknown>;
  return typeof code === 'string' && typeof scannedAt === 'string' && isOutcome(outcome);
}

function isOutcome(value: unknown): value is ScanOutcome {
  if (typeof value !== 'object' || value === null) return false;
  const outcome = value as Record<string, unknown>;
  switch (outcome.kind) {
    case 'points':
      return typeof outcome.points === 'number';
    case 'refused':
      return typeof outcome.message === 'string';
    case 'credited':
    case 'saved':
      return true;
    default:
      return false;
  }
}

export const scanHistoryProvider = changeNotifierProvider(
  'scanHistoryProvider',
  (ref) =>
    new ScanHistory({
      // Every object works on the one shared preference store.
      prefs: new SharedPrefsService(),
      memberId: () => ref.read(userSessionManagerProvider).userDetails?.data?.userId,
      signedIn: () => ref.read(memberSessionProvider).isSignedIn,
      now: () => new Date(),
    }),
);
