/*
 * Connects React Native's two sources of unnoticed failures to one callback: the global error
 * handler and Hermes's promise rejection tracker. The reason text tells the callback which of them
 * fired.
 */
import { initCrashReporting } from './crash_reporter';
import type { CrashPort } from './types';

interface ErrorUtilsShape {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
    onHandled: (id: number) => void;
  }): void;
}

export const crashPort = {
  initCrashReporting,
  installGlobalErrorHandler(onError) {
    const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
    // Read before the replacement below, since the removal function needs the earlier handler to
    // put it back.
    const previous = errorUtils?.getGlobalHandler();
    // Not passed on to the default handler: that would end the app.
    errorUtils?.setGlobalHandler((error) => onError(error, 'uncaught error'));
    // Hermes reports rejections through this hook; on an engine without it the optional calls do
    // nothing.
    (
      globalThis as { HermesInternal?: HermesRejectionTracker }
    ).HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => onError(rejection, 'unhandled promise rejection'),
      onHandled: () => undefined,
    });
    return () => {
      if (previous) errorUtils?.setGlobalHandler(previous);
    };
  },
} satisfies CrashPort;
