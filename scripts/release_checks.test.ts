/*
 * Runs the release checks on the real Gradle files of the installed template, before and after the
 * project's plugins change them, and on sample prebuild output. Everything is text in memory:
 * nothing is built, and `withReleaseKey` returns a new string, so the tests share the template
 * safely.
 */
import fs from 'node:fs';
import path from 'node:path';

import { SHRINKING_PROPERTIES } from '../plugins/release_shrinking';
import { withReleaseKey } from '../plugins/release_signing';
import { releaseBuildProblems, templateProblems } from './release_checks';

// The SDK's own template, as prebuild starts from it.
const TEMPLATE = path.join(__dirname, '..', 'node_modules', 'expo-template-bare-minimum', 'android');
const templateGradle = fs.readFileSync(path.join(TEMPLATE, 'app', 'build.gradle'), 'utf8');
const templateProperties = fs.readFileSync(path.join(TEMPLATE, 'gradle.properties'), 'utf8');
const shrinkingProperties = Object.entries(SHRINKING_PROPERTIES)
  .map(([key, value]) => `${key}=${value}`)
  .join('\n');

test('the template as it comes: the debug key, a fixed version code, no shrinking', () => {
  // The order matters to `toEqual`: it is the order in which `releaseBuildProblems` makes its
  // checks.
  expect(releaseBuildProblems(templateGradle, templateProperties)).toEqual([
    'the release build type is signed with the debug key',
    'app/build.gradle has no release signing config',
    'a release build without the release key would not stop',
    'the version code is fixed',
    'android.enableMinifyInReleaseBuilds is not true: release builds are not shrunk',
    'android.enableShrinkResourcesInReleaseBuilds is not true: release builds are not shrunk',
  ]);
});

test('with the plugins: the release key from the environment, checked, a growing version code, shrunk', () => {
  const signed = withReleaseKey(templateGradle);
  // The line break before the added properties matters, because each is only recognised when it
  // fills a whole line.
  expect(releaseBuildProblems(signed, `${templateProperties}\n${shrinkingProperties}\n`)).toEqual([]);
  expect(signed).toMatch(/versionCode\(\(System\.getenv\("ANDROID_VERSION_CODE"\) \?: null\)/);
  // A prebuild over an existing project finds it done.
  expect(withReleaseKey(signed)).toBe(signed);
});

test('a release signing config that holds its password itself', () => {
  // If the plugin's wording changes, this replaces nothing, the password stays in the environment
  // and the test fails on an empty list.
  const signed = withReleaseKey(templateGradle).replace(
    'storePassword fromEnvironment("ANDROID_KEYSTORE_PASSWORD")',
    "storePassword 'secret'",
  );
  expect(releaseBuildProblems(signed, shrinkingProperties)).toEqual([
    'the release signing config holds a password or alias itself, not from the environment',
  ]);
});

test.each([
  ['a template of the SDK', '✔ Finished prebuild', []],
  [
    'a template of the next SDK',
    '› Using react-native@0.85.3 instead of recommended react-native@0.86.0.\n✔ Finished prebuild',
    [
      "prebuild's template is of another SDK: it recommends react-native@0.86.0, the project uses react-native@0.85.3",
    ],
  ],
])('prebuild with %s', (_case, output, problems) => {
  expect(templateProblems(output)).toEqual(problems);
});
