/** One fatal error as the crash-reporting service keeps it. */
export interface FatalErrorRecord {
  /** The exception as text. */
  readonly exception: string;
  readonly stack: string;
  /** Where the error happened, e.g. "thrown while rendering". */
  readonly reason: string;
  /** Diagnostic lines the error carries (a component stack, for one). */
  readonly information: readonly string[];
}

export interface CrashReporter {
  recordFatal(record: FatalErrorRecord): void;
}

export interface CrashReportingOptions {
  /** The service's address; without one, records go to the debug log. */
  readonly dsn?: string;
  /** Values that must never leave the device, read at the moment of each record. */
  readonly secrets: () => readonly (string | undefined)[];
}

export interface CrashPort {
  initCrashReporting(options: CrashReportingOptions): Promise<CrashReporter>;
  /**
   * Sends errors that nothing caught, and promise rejections nobody handled, to `onError`;
   * each counts as handled, so the app keeps running. Returns the removal.
   */
  installGlobalErrorHandler(onError: (error: unknown, reason: string) => void): () => void;
}
