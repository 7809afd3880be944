/** Unit, component and server tests; the end-to-end journeys run through e2e/run.mjs. */
const expoPreset = require('jest-expo/jest-preset');
const expoAndroidPreset = require('jest-expo/android/jest-preset');
const expoWebPreset = require('jest-expo/web/jest-preset');

const sharedTransform = require.resolve('./jest.transform.js');
// The checkout's own: a clean run (jest --clearCache) clears this one only, never another run's.
const cacheDirectory = '<rootDir>/node_modules/.cache/jest';

/** The preset's transforms, with babel-jest behind the cross-worker wrapper. */
function withSharedBabel(transform) {
  return Object.fromEntries(
    Object.entries(transform).map(([pattern, entry]) => {
      const [name, options] = Array.isArray(entry) ? entry : [entry, {}];
      return [pattern, name === 'babel-jest' ? [sharedTransform, options] : entry];
    }),
  );
}

/**
 * What runs as Android (jest-expo's default platform is iOS): the native adapters, what the
 * Android bundle has in place of a library's modules (`*.android.test.ts`), the native
 * navigator and its back handling, the page frame's keyboard handling and the web view adapter,
 * so that every library takes its Android branch, as on the phone.
 */
const ANDROID_TESTS = [
  '/src/platform/[^/]+/index\\.test\\.tsx?$',
  '/src/platform/[^/]+/native_[^/]+\\.test\\.tsx?$',
  '/src/platform/[^/]+/[^/]+\\.android\\.test\\.tsx?$',
  '/src/platform/webview/[^/]+\\.test\\.tsx$',
  '/src/navigation/app_navigator[^/]*\\.test\\.tsx$',
  '/src/kit/scaffold\\.test\\.tsx$',
];

const WEB_TESTS = '\\.web\\.test\\.tsx$';

/** A project of the app's tests on one of jest-expo's native presets. */
function nativeProject(displayName, preset, presetConfig, tests) {
  return {
    displayName,
    cacheDirectory,
    preset,
    // The preset's own list would take every test: the project names its own.
    testMatch: undefined,
    ...tests,
    transform: withSharedBabel(presetConfig.transform),
    // react-native-paper ships compiled CommonJS: on native nothing is left for Babel to do (on the
    // web Babel still points its react-native imports at react-native-web).
    transformIgnorePatterns: [
      ...presetConfig.transformIgnorePatterns,
      '/node_modules/react-native-paper/lib/',
    ],
    setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    // As in metro.config.js: the app's icon shapes stand in for the toolkit's icon font.
    moduleNameMapper: {
      // The app takes the toolkit's parts from its sources one by one; here, as compiled.
      '^react-native-paper/src/(.*)$': 'react-native-paper/lib/commonjs/$1',
      '^(@react-native-vector-icons/material-design-icons|@expo/vector-icons/MaterialCommunityIcons|react-native-vector-icons/MaterialCommunityIcons)$':
        '<rootDir>/src/kit/resources/toolkit_icon_module.tsx',
    },
  };
}

module.exports = {
  // Transforms are CPU-bound: half the cores keeps a busy or small machine from starving each worker.
  maxWorkers: '50%',
  projects: [
    nativeProject('app', 'jest-expo', expoPreset, {
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: ['/node_modules/', WEB_TESTS, ...ANDROID_TESTS],
    }),
    nativeProject('android', 'jest-expo/android', expoAndroidPreset, {
      testRegex: ANDROID_TESTS,
      testPathIgnorePatterns: ['/node_modules/', WEB_TESTS],
    }),
    {
      // The entry once more as the web build loads it, and the web's own modules (in the DOM).
      displayName: 'web',
      cacheDirectory,
      preset: 'jest-expo/web',
      transform: {
        ...withSharedBabel(expoWebPreset.transform),
        // The web build's Inter faces, which the preset's asset list leaves out.
        '\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
      },
      testMatch: ['<rootDir>/src/app/entry*.test.tsx', '<rootDir>/src/**/*.web.test.tsx'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'server',
      cacheDirectory,
      testEnvironment: 'node',
      testMatch: ['<rootDir>/server/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': sharedTransform },
      // The decoder that scan-images drives ships ES modules only, and so does the module that
      // Babel gives the flavor table's EXPO_PUBLIC_ reads (the build's config reads the table).
      transformIgnorePatterns: ['/node_modules/(?!zxing-wasm/|expo/virtual/)'],
    },
  ],
};
