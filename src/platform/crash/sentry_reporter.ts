import type { CrashReporter, FatalErrorRecord } from './types';

// The service installs handlers of its own; ours record each error once, as fatal.
const OWN_HANDLER_INTEGRATIONS = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'OnUncaughtExceptionHandler',
]);

function scrubbedCopy<T>(value: T, scrub: (text: string) => string): T | null {
  try {
    return JSON.parse(scrub(JSON.stringify(value))) as T;
  } catch {
    // What cannot be checked is not sent.
    return null;
  }
}

/** The crash-reporting service; loaded only when a DSN is set, so it stays out of the start-up bundle. */
export async function createSentryReporter(
  dsn: string,
  scrub: (text: string) => string,
): Promise<CrashReporter> {
  const Sentry = await import('@sentry/react-native');
  Sentry.init({
    dsn,
    sendDefaultPii: false,
    integrations: (defaults) =>
      defaults.filter((integration) => !OWN_HANDLER_INTEGRATIONS.has(integration.name)),
    beforeSend: (event) => scrubbedCopy(event, scrub),
    beforeBreadcrumb: (breadcrumb) => scrubbedCopy(breadcrumb, scrub),
  });
  return {
    recordFatal(record: FatalErrorRecord) {
      const error = new Error(record.exception);
      error.stack = record.stack || error.stack;
      Sentry.captureException(error, {
        level: 'fatal',
        extra: { reason: record.reason, information: record.information },
      });
    },
  };
}
