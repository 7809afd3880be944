import React from 'react';
import { Platform } from 'react-native';

// Imported while the test file loads, so that it can install its hooks; the web root is read from the DOM.
const testing: typeof import('@testing-library/react-native') | undefined =
  Platform.OS === 'web' ? undefined : require('@testing-library/react-native');

// Start-up runs the real ports: on a busy machine that can take seconds.
const SHOWN_WITHIN_MS = 20_000;

// Loaded with the test file, outside any test's time limit, so that loading the entry in a test
// only runs it. Loading expo also registers a stand-in "main" of its own, before the spy below.
require('expo');
require('../app/main');

type AppRegistryLike = { registerComponent(key: string, provider: () => React.ComponentType): string };

async function webRootShows(testID: string): Promise<void> {
  const selector = `#root [data-testid="${testID}"]`;
  for (let turn = 0; turn < SHOWN_WITHIN_MS / 10 && !document.querySelector(selector); turn++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(document.querySelector(selector)).not.toBeNull();
}

/**
 * Loads the build's entry as the platform does and checks that the root was registered by the time
 * the bundle had been evaluated. The web entry mounts it in #root itself; on Android the platform
 * mounts what was registered, as done here. Returns a wait for a view, by test id, in that root.
 */
export async function loadEntry(): Promise<(testID: string) => Promise<void>> {
  // Expo's registry: React Native's on Android, its own on the web.
  const registry: AppRegistryLike = require('expo/src/launch/AppRegistry').default;
  const register = jest.spyOn(registry, 'registerComponent');
  if (!testing) document.body.innerHTML = '<div id="root"></div>';
  require('../app/main_zemora');
  expect(register).toHaveBeenCalledWith('main', expect.any(Function));
  if (!testing) return webRootShows;

  const Root = register.mock.calls[0][1]();
  await testing.renderAsync(<Root />);
  return async (testID) => void (await testing.screen.findByTestId(testID, {}, { timeout: SHOWN_WITHIN_MS }));
}
