/*
 * Stands in for the crash port without touching any platform hook. A test installs a handler,
 * raises errors through it and reads back the records and options. Records are kept exactly as
 * given: the secrets in the options are not applied here.
 */
import type { CrashPort, CrashReporter, CrashReportingOptions, FatalErrorRecord } from './types';

/** Crash reporting for tests: records are kept, and `raiseUncaught` plays the platform's global hook. */
export class FakeCrashPort implements CrashPort {
  readonly records: FatalErrorRecord[] = [];
  options: CrashReportingOptions | undefined;
  private globalHandler: ((error: unknown, reason: string) => void) | undefined;

  async initCrashReporting(options: CrashReportingOptions): Promise<CrashReporter> {
    this.options = options;
    return { recordFatal: (record) => this.records.push(record) };
  }

  installGlobalErrorHandler(onError: (error: unknown, reason: string) => void): () => void {
    this.globalHandler = onError;
    return () => {
      this.globalHandler = undefined;
    };
  }

  get hasGlobalHandler(): boolean {
    return this.globalHandler !== undefined;
  }

  raiseUncaught(error: unknown, reason = 'uncaught error'): void {
    // Throwing keeps a test from passing when no handler was installed or it was already removed.
    if (!this.globalHandler) throw new Error('No global error handler installed');
    this.globalHandler(error, reason);
  }
}
