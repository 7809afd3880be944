import type { Programme } from './programme';

export const PURGE_INTERVAL_MS = 24 * 60 * 60 * 1000;

/** Deletes the rows that nothing will read again: expired tokens (and their web sessions) and codes, old counts. */
export function purgeEnded(programme: Programme): { tokens: number; codes: number; rateEvents: number } {
  return {
    tokens: programme.tokens.purgeExpired(),
    codes: programme.codes.purgeExpired(),
    rateEvents: programme.limits.purge(),
  };
}

/** Purges now and then once a day while the server runs; returns the stop. */
export function startHousekeeping(programme: Programme, intervalMs = PURGE_INTERVAL_MS): () => void {
  purgeEnded(programme);
  const timer = setInterval(() => purgeEnded(programme), intervalMs);
  // The daily purge alone never keeps the process alive.
  timer.unref();
  return () => clearInterval(timer);
}
