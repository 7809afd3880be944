import { keyValueStore } from '../key_value_store';
import { CrashRing } from './crash_ring';
import { createLocalCrashRecorder } from './local_recorder';
import { scrubSecrets } from './scrub';
import type { CrashReporter, CrashReportingOptions, FatalErrorRecord } from './types';

/** The service when a DSN is given, else the debug log and the ring on the device; every record is scrubbed first. */
export async function initCrashReporting(options: CrashReportingOptions): Promise<CrashReporter> {
  const scrub = (text: string) => scrubSecrets(text, options.secrets());
  const inner = options.dsn
    ? await (await import('./sentry_reporter')).createSentryReporter(options.dsn, scrub)
    : await createLocalCrashRecorder(new CrashRing(keyValueStore));
  return {
    recordFatal(record: FatalErrorRecord) {
      inner.recordFatal({
        exception: scrub(record.exception),
        stack: scrub(record.stack),
        reason: scrub(record.reason),
        information: record.information.map(scrub),
      });
    },
  };
}
