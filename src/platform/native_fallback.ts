import { debugLog } from '../core/debug_log';

/**
 * A native module's call with its failure turned into the port's own answer: native modules reject
 * with coded exceptions (a missing activity, a lost key, a permission absent from the manifest) that
 * the layers above neither know nor can act on.
 */
export async function orFallback<T>(what: string, call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return await call();
  } catch (error) {
    debugLog(`${what} failed: ${error instanceof Error ? error.message : String(error)}`);
    return fallback;
  }
}
