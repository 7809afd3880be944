import { keyValueStore } from '../key_value_store';
import { CrashRing } from './crash_ring';
import { deferredReporter } from './deferred_reporter';
import { createLocalCrashRecorder } from './local_recorder';
import { scrubSecrets } from './scrub';
import type { CrashReporter, CrashReportingOptions, FatalErrorRecord } from './types';

/**
 * The service when a DSN is given, else the debug log and the ring on the device; every record is
 * scrubbed first. The service's code is a chunk of its own: start-up does not wait for it.
 */
export async function initCrashReporting(options: CrashReportingOptions): Promise<CrashReporter> {
  const scrub = (text: string) => scrubSecrets(text, options.secrets());
  const onDevice = () => createLocalCrashRecorder(new CrashRing(keyValueStore));
  const inner = options.dsn
    ? deferredReporter(
        import('./sentry_reporter').then((module) => module.createSentryReporter(options.dsn!, scrub)),
        onDevice,
      )
    : await onDevice();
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
