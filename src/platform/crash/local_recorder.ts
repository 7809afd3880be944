import { debugLog } from '../../core/debug_log';
import type { CrashReporter, FatalErrorRecord } from './types';

/** Without a crash-reporting service, each fatal record is written to the debug log. */
export const localCrashRecorder: CrashReporter = {
  recordFatal(record: FatalErrorRecord) {
    debugLog(
      [
        `FATAL (handled): ${record.exception}`,
        `reason: ${record.reason}`,
        record.stack,
        ...record.information,
      ]
        .filter((line) => line !== '')
        .join('\n'),
    );
  },
};
