import { debugLog } from '../../core/debug_log';
import type { CrashPort, CrashReporter } from '../../platform/crash/types';
import { scrubSecrets } from '../../platform/crash/scrub';

export interface CrashHooks {
  /** The toolkit's hook: a render error, caught by an error boundary. */
  renderError(error: unknown, componentStack: string | null | undefined): void;
  /** A start-up step that failed: the root shows the error page instead of the app. */
  startUpError(error: unknown): void;
  uninstall(): void;
}

function textOf(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return typeof error === 'string' ? error : String(error);
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : '';
}

function linesOf(text: string | null | undefined): string[] {
  return (text ?? '')
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

/**
 * Connects both error hooks to the crash reporter: render errors (presented in the debug log
 * first) and errors nothing caught. Each error object is recorded once, as fatal.
 */
export function installCrashHooks(
  port: CrashPort,
  reporter: CrashReporter,
  secrets: () => readonly (string | undefined)[],
): CrashHooks {
  const recorded = new WeakSet<object>();

  function record(error: unknown, reason: string, information: string[]): void {
    if (typeof error === 'object' && error !== null) {
      if (recorded.has(error)) return;
      recorded.add(error);
    }
    reporter.recordFatal({ exception: textOf(error), stack: stackOf(error), reason, information });
  }

  const uninstall = port.installGlobalErrorHandler((error, reason) => record(error, reason, []));

  return {
    renderError(error, componentStack) {
      const information = linesOf(componentStack);
      const presented = ['══╡ EXCEPTION CAUGHT WHILE RENDERING ╞══', textOf(error), ...information].join(
        '\n',
      );
      debugLog(scrubSecrets(presented, secrets()));
      record(error, 'thrown while rendering', information);
    },
    startUpError: (error) => record(error, 'thrown during start-up', []),
    uninstall,
  };
}
