import * as Sentry from '@sentry/react-native';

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

type SentryOptions = NonNullable<Parameters<typeof Sentry.init>[0]>;

/** How events leave the device; the service's own unless a test listens instead. */
export type SentryTransport = SentryOptions['transport'];

/** The crash-reporting service; this file is loaded only when a DSN is set, so it stays out of the start-up bundle. */
export async function createSentryReporter(
  dsn: string,
  scrub: (text: string) => string,
  transport?: SentryTransport,
): Promise<CrashReporter> {
  Sentry.init({
    dsn,
    ...(transport ? { transport } : {}),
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
