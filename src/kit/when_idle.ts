/** Without requestIdleCallback (Safari), work waits this long instead. */
const NO_IDLE_CALLBACK_DELAY_MS = 1000;

/** Runs `work` once the browser is idle, or after `timeoutMs` at the latest; gives its cancel. */
export function whenIdle(work: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(work, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(work, Math.min(timeoutMs, NO_IDLE_CALLBACK_DELAY_MS));
  return () => clearTimeout(timer);
}
