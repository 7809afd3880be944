import { debugLog } from '../core/debug_log';
import type { CrashPort } from '../platform/crash/types';
import type { OrientationPort } from '../platform/orientation/types';
import { type CrashHooks, installCrashHooks } from '../pages/error/crash_hooks';
import { MemberSession } from '../state/member_session';

/** What start-up drives; tests pass fakes. */
export interface StartUpServices {
  crash: CrashPort;
  setupLocator(): Promise<void>;
  locatorReady(): Promise<void>;
  orientation: OrientationPort;
}

export type StartUpOutcome = { ready: true; hooks: CrashHooks; session: MemberSession } | { ready: false };

/**
 * The start-up steps after the flavor, each waiting for the previous one. A failing step ends
 * start-up there; once the hooks exist it is recorded as fatal.
 */
export async function runStartUp(services: StartUpServices): Promise<StartUpOutcome> {
  // React Native's binding to the platform is up before the bundle runs: nothing to wait for.
  let hooks: CrashHooks;
  // Made first, so that every crash report is scrubbed of its token.
  const session = new MemberSession();
  const secrets = () => [session.token];
  try {
    const reporter = await services.crash.initCrashReporting({
      dsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
      secrets,
    });
    hooks = installCrashHooks(services.crash, reporter, secrets);
  } catch (error) {
    // Nothing to record it with yet.
    debugLog(`start-up: crash reporting failed: ${error instanceof Error ? error.message : String(error)}`);
    return { ready: false };
  }
  try {
    await services.setupLocator();
    await services.locatorReady();
    await services.orientation.lockPortraitUp();
  } catch (error) {
    hooks.startUpError(error);
    return { ready: false };
  }
  return { ready: true, hooks, session };
}
