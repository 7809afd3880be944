import { registerRootComponent } from 'expo';
import React from 'react';

import { crashPort } from '../platform/crash';
import { waitForStartUpFaces } from '../kit/resources/app_font_gate';
import { orientationPort } from '../platform/orientation';
import { keyValueStore } from '../platform/key_value_store';
import { secureStore } from '../platform/secure';
import { locator, setupLocator } from '../locator/locator';
import { setPreferenceStores } from '../preferences/sharedprefs_services';
import { setApiBaseUrl } from '../core/app_constants';
import { Flavor, setCurrentFlavor } from '../core/flavor';
import { FlavorConfig } from './flavor_config';
import { loadSharedChunkWithLaterPages } from './shared_chunk';
import { runStartUp, type StartUpOutcome, type StartUpServices } from './start_up';
import { StartUpRoot } from './start_up_root';

export interface EntryServices extends StartUpServices {
  registerRoot(root: React.ComponentType): void;
}

const appServices: EntryServices = {
  crash: crashPort,
  setupLocator: () => {
    // The preference store loads from the platform's stores once the locator asks for it.
    setPreferenceStores({ keyValue: keyValueStore, secure: secureStore });
    return setupLocator();
  },
  locatorReady: () => locator.allReady(),
  orientation: orientationPort,
  registerRoot: registerRootComponent,
};

/**
 * The entry: fixes the flavor and registers the root at once, before anything is awaited, since
 * Android runs the root as soon as the bundle has been evaluated. The other steps follow at once,
 * and the root shows what they come to.
 */
export function main(flavor: Flavor, services: EntryServices = appServices): void {
  setCurrentFlavor(flavor);
  setApiBaseUrl(FlavorConfig.baseUrl);
  loadSharedChunkWithLaterPages();
  // The status bar's dark icons come from the theme (app.config.ts), which outlives this bundle's run.
  // Downloading while the splash shows: the sign-in pages wait for these faces.
  void waitForStartUpFaces();
  let started: Promise<StartUpOutcome> | undefined;
  let settled: StartUpOutcome | undefined;
  const startUp = () => (started ??= runStartUp(services).then((outcome) => (settled = outcome)));
  services.registerRoot(function Root() {
    return <StartUpRoot startUp={startUp} settled={() => settled} />;
  });
  // Started now rather than when the root first mounts, so that the steps' waits overlap its first frame.
  void startUp();
}
