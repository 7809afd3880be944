import { type Db, writeTransaction } from '../db/database';
import type { Limit } from '../settings';
import type { Clock } from './clock';

/** Events counted under one bucket, each bucket with its own limits. */
export interface Counted {
  readonly bucket: string;
  readonly limits: readonly Limit[];
}

/**
 * Sliding-window counts kept in the database, so that every server on the file and every restart
 * sees the same counts.
 */
export class RateCounter {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** Milliseconds until one more event would stay within every limit of the bucket; 0 when it would now. */
  waitFor({ bucket, limits }: Counted): number {
    const now = this.clock();
    let wait = 0;
    for (const { count, windowMs } of limits) {
      // The count-th newest event in the window is the one that has to age out first.
      const row = this.db
        .prepare('SELECT at FROM rate_events WHERE bucket = ? AND at > ? ORDER BY at DESC LIMIT 1 OFFSET ?')
        .get(bucket, now - windowMs, count - 1) as { at: number } | undefined;
      if (row) wait = Math.max(wait, row.at + windowMs - now);
    }
    return wait;
  }

  /** Whether the bucket has an event in the last `windowMs`. */
  recordedWithin(bucket: string, windowMs: number): boolean {
    const row = this.db
      .prepare('SELECT 1 FROM rate_events WHERE bucket = ? AND at > ? LIMIT 1')
      .get(bucket, this.clock() - windowMs);
    return row !== undefined;
  }

  record(bucket: string): void {
    this.db.prepare('INSERT INTO rate_events (bucket, at) VALUES (?, ?)').run(bucket, this.clock());
  }

  /**
   * Records one event in each bucket when all of them have room, as one transaction so that two
   * servers cannot both take the last place; otherwise records nothing and returns the wait.
   */
  take(counted: readonly Counted[]): number {
    return writeTransaction(this.db, () => {
      const wait = Math.max(0, ...counted.map((c) => this.waitFor(c)));
      if (wait === 0) for (const { bucket } of counted) this.record(bucket);
      return wait;
    });
  }

  /** Forgets events older than any window. */
  purge(longestWindowMs: number): number {
    return this.db.prepare('DELETE FROM rate_events WHERE at <= ?').run(this.clock() - longestWindowMs)
      .changes;
  }
}
