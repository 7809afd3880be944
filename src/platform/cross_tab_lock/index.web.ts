/*
 * Uses the browser's Web Locks when present and otherwise a lock within this tab. The choice is
 * made again at each call.
 */
import { debugLog } from '../../core/debug_log';
import type { CrossTabLock } from './types';
import { InProcessLock } from './in_process_lock';

// Web Locks exist in secure contexts only (https, or loopback during development).
function webLocks(): LockManager | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.locks;
}

/**
 * One shared instance, so both methods compete for the same names.
 */
const withinTab = new InProcessLock();

export const crossTabLock = {
  withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const locks = webLocks();
    if (!locks) return withinTab.withLock(name, task);
    return locks.request(name, task);
  },
  async ifFree(name: string, task: () => Promise<void>): Promise<boolean> {
    const locks = webLocks();
    if (!locks) {
      debugLog(`no Web Locks here: "${name}" holds within this tab only`);
      return withinTab.ifFree(name, task);
    }
    // With ifAvailable the request does not queue: the callback runs with null when the lock is
    // held.
    return locks.request(name, { ifAvailable: true }, async (lock) => {
      if (lock === null) return false;
      await task();
      return true;
    });
  },
} satisfies CrossTabLock;
