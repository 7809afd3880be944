import { debugLog } from '../../core/debug_log';
import type { CrashReporter, FatalErrorRecord } from './types';

/** Early records kept at most; a crash loop before the service arrives must not fill the memory. */
export const EARLY_RECORDS_KEPT = 50;

/**
 * A reporter that is ready at once: records made before `service` has loaded are kept and handed
 * over in order once it has; if it fails to load, they go to `fallback` instead.
 */
export function deferredReporter(
  service: Promise<CrashReporter>,
  fallback: () => Promise<CrashReporter>,
): CrashReporter {
  let target: CrashReporter | undefined;
  const early: FatalErrorRecord[] = [];
  const handOver = (reporter: CrashReporter) => {
    target = reporter;
    for (const record of early.splice(0)) reporter.recordFatal(record);
  };
  service.then(handOver, async (error: Error) => {
    debugLog(`crash reporting: the service did not load (${error.message}); records stay on the device`);
    handOver(await fallback());
  });
  return {
    recordFatal(record) {
      if (target) target.recordFatal(record);
      else if (early.length < EARLY_RECORDS_KEPT) early.push(record);
    },
  };
}
