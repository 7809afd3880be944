import type { KeyValueStore } from '../key_value_store/types';
import type { FatalErrorRecord } from './types';

export const CRASH_RING_KEY = 'crash_records';
export const CRASH_RING_SIZE = 20;
// Keeps the ring small in the store: the top of a stack is what tells.
const MAX_STACK_LENGTH = 4000;

export interface KeptCrashRecord extends FatalErrorRecord {
  /** When it was recorded, as an ISO 8601 UTC time. */
  readonly time: string;
}

function isKeptRecord(value: unknown): value is KeptCrashRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    ['time', 'exception', 'stack', 'reason'].every((field) => typeof record[field] === 'string') &&
    Array.isArray(record.information) &&
    record.information.every((line) => typeof line === 'string')
  );
}

function parseRing(text: string | undefined): KeptCrashRecord[] {
  if (text === undefined) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isKeptRecord) : [];
  } catch {
    // Damaged: start a new ring rather than lose the next crash too.
    return [];
  }
}

/**
 * The last fatal records, oldest first, kept in the app's key-value store so that a support person
 * can get them where no crash-reporting service is configured. Records arrive already scrubbed.
 */
export class CrashRing {
  private records: Promise<KeptCrashRecord[]> | undefined;
  private saved: Promise<void> = Promise.resolve();

  constructor(
    private readonly store: KeyValueStore,
    private readonly now: () => Date = () => new Date(),
  ) {}

  read(): Promise<readonly KeptCrashRecord[]> {
    // A store that cannot be read starts a new ring: the next crash is still kept.
    this.records ??= this.store.read(CRASH_RING_KEY).then(parseRing, () => []);
    return this.records;
  }

  /**
   * Adds one record, dropping the oldest beyond the ring's size. Writes reach the store in order;
   * a failed one rejects its own promise only.
   */
  add(record: FatalErrorRecord): Promise<void> {
    const kept: KeptCrashRecord = {
      time: this.now().toISOString(),
      ...record,
      stack: record.stack.slice(0, MAX_STACK_LENGTH),
    };
    const records = this.read().then((earlier) => [...earlier, kept].slice(-CRASH_RING_SIZE));
    this.records = records;
    const saved = this.saved.then(async () =>
      this.store.write(CRASH_RING_KEY, JSON.stringify(await records)),
    );
    this.saved = saved.catch(() => undefined);
    return saved;
  }
}
