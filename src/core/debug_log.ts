/**
 * The one way anything reaches the console. Release builds write nothing: reply
 * bodies carry members' KYC and bank details.
 */
type DebugLogListener = (line: string) => void;

const listeners = new Set<DebugLogListener>();

function isEnabled(): boolean {
  if (typeof process !== 'undefined' && process.env?.NODE_ENV === 'test') return true;
  return typeof __DEV__ !== 'undefined' && __DEV__;
}

export function debugLog(text: string): void {
  if (!isEnabled()) return;
  for (const listener of listeners) listener(text);
  if (!(typeof process !== 'undefined' && process.env?.DEBUG_LOG_QUIET === '1')) console.log(text);
}

/** Lets tests (and the crash recorder) see every line; returns the unsubscribe. */
export function addDebugLogListener(listener: DebugLogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
