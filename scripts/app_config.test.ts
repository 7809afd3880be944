/*
 * Loads the Expo config with and without a crash DSN in the environment and checks whether the
 * Sentry plugin is listed.
 */
import type { ExpoConfig } from 'expo/config';

// Read by name: the build inlines `process.env.EXPO_PUBLIC_…` members.
const DSN = 'EXPO_PUBLIC_SENTRY_DSN';

function configWith(dsn: string | undefined): ExpoConfig {
  const saved = process.env[DSN];
  if (dsn === undefined) delete process.env[DSN];
  else process.env[DSN] = dsn;
  try {
    let config: ExpoConfig | undefined;
    // A fresh module registry makes the config evaluate again instead of returning an earlier
    // case's result.
    jest.isolateModules(() => {
      config = require('../app.config').default;
    });
    return config!;
  } finally {
    // Assigning undefined would store the text "undefined", so an unset variable is deleted.
    if (saved === undefined) delete process.env[DSN];
    else process.env[DSN] = saved;
  }
}

/**
 * An entry is a bare name or a pair of name and options.
 */
const pluginNames = (config: ExpoConfig) =>
  (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

test.each([
  ['with a crash DSN the Sentry plugin uploads the source maps', 'https://key@crash.example/1', true],
  ['without one there is nothing to upload to', undefined, false],
])('%s', (_case, dsn, applied) => {
  expect(pluginNames(configWith(dsn)).includes('@sentry/react-native/expo')).toBe(applied);
});
