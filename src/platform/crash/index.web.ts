/*
 * Listens on the browser window for uncaught errors and unhandled rejections and passes both to
 * one callback with a reason.
 */
import { initCrashReporting } from './crash_reporter';
import type { CrashPort } from './types';

export const crashPort = {
  initCrashReporting,
  installGlobalErrorHandler(onError) {
    // preventDefault marks the error as handled: the browser does not report it again.
    const onWindowError = (event: ErrorEvent) => {
      event.preventDefault();
      // Some error events carry no error object, as with scripts from another origin; the message
      // is then what remains.
      onError(event.error ?? event.message, 'uncaught error');
    };
    const onRejection = (event: PromiseRejectionEvent) => {
      event.preventDefault();
      onError(event.reason, 'unhandled promise rejection');
    };
    window.addEventListener('error', onWindowError);
    window.addEventListener('unhandledrejection', onRejection);
    return () => {
      window.removeEventListener('error', onWindowError);
      window.removeEventListener('unhandledrejection', onRejection);
    };
  },
} satisfies CrashPort;
