/** The first wait before trying again; each further one doubles, up to the last. */
export const FIRST_RETRY_MS = 2_000;
export const LAST_RETRY_MS = 120_000;

/** Waits between tries of something that meets no network: seconds at first, doubling, capped at minutes. */
export class Backoff {
  private _next = FIRST_RETRY_MS;

  /** The wait before the next try; the one after it is twice as long, up to the last. */
  next(): number {
    const wait = this._next;
    this._next = Math.min(wait * 2, LAST_RETRY_MS);
    return wait;
  }

  /** The next wait is the first again. */
  reset(): void {
    this._next = FIRST_RETRY_MS;
  }
}
