import { debugLog } from '../../core/debug_log';
import type { CrashRing } from './crash_ring';
import type { CrashReporter, FatalErrorRecord } from './types';

function presented(record: FatalErrorRecord): string {
  return [
    `FATAL (handled): ${record.exception}`,
    `reason: ${record.reason}`,
    record.stack,
    ...record.information,
  ]
    .filter((line) => line !== '')
    .join('\n');
}

/**
 * Without a crash-reporting service, each fatal record goes to the debug log and to the ring on the
 * device. Development builds also write out the records the ring kept from earlier runs.
 */
export async function createLocalCrashRecorder(ring: CrashRing): Promise<CrashReporter> {
  const earlier = await ring.read();
  if (earlier.length > 0) {
    debugLog(
      [
        `${earlier.length} crash record(s) kept on this device:`,
        ...earlier.map((r) => `${r.time} ${presented(r)}`),
      ].join('\n'),
    );
  }
  return {
    recordFatal(record: FatalErrorRecord) {
      debugLog(presented(record));
      ring.add(record).catch((error: unknown) => {
        // Not rethrown: the crash hook would record this failure and write again.
        debugLog(`crash ring: ${error instanceof Error ? error.message : String(error)}`);
      });
    },
  };
}
