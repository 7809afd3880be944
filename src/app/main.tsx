import { registerRootComponent } from 'expo';
import React from 'react';

import { AppConstants } from '../core/app_constants';
import { crashPort, CrashPort } from '../platform/crash';
import { orientationPort, OrientationPort } from '../platform/orientation';
import { followSystemTextSize } from '../platform/text_size';
import { locator, setupLocator } from '../services/locator/locator';
import { installCrashHooks } from '../ui/error/crash_hooks';
import { AppRoot } from './app';
import { Flavor, setCurrentFlavor } from './flavor';

/** What start-up drives; tests pass fakes. */
export interface StartUpServices {
  crash: CrashPort;
  setupLocator(): Promise<void>;
  locatorReady(): Promise<void>;
  orientation: OrientationPort;
  registerRoot(root: React.ComponentType): void;
}

const appServices: StartUpServices = {
  crash: crashPort,
  setupLocator,
  locatorReady: () => locator.allReady(),
  orientation: orientationPort,
  registerRoot: registerRootComponent,
};

/**
 * Start-up: every step waits for the previous one, and none catches errors: a failing step
 * stops start-up before the root is shown (after the hooks exist, it is recorded as fatal).
 */
export async function main(flavor: Flavor, services: StartUpServices = appServices): Promise<void> {
  setCurrentFlavor(flavor);
  // React Native's binding to the platform is up before the bundle runs: nothing to wait for.
  const reporter = await services.crash.initCrashReporting({
    dsn: process.env.EXPO_PUBLIC_SENTRY_DSN,
    secrets: () => [AppConstants.AUTH_TOKEN],
  });
  const hooks = installCrashHooks(services.crash, reporter);
  await services.setupLocator();
  await services.locatorReady();
  await services.orientation.lockPortraitUp();
  followSystemTextSize();
  services.registerRoot(function Root() {
    return <AppRoot onRenderError={hooks.renderError} />;
  });
}
