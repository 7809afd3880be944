/*
 * Feeds small made-up bundles, manifests and resource files to the checks of an Android build and
 * compares the problem texts they return. Tables mostly start from an input that passes and spoil
 * one thing per row, so a row shows which message that one change brings. XML inputs are parsed
 * with Expo's own parser first, because the checks take the parsed tree. What the two config
 * plugins generate goes through the same checks, which ties plugin and check together. Some inputs
 * are read from node_modules while the tables are built, so the dependencies must be installed.
 */
import { type AndroidConfig, XML } from 'expo/config-plugins';
import fs from 'node:fs';
import path from 'node:path';

import { DATA_EXTRACTION_RULES_XML } from '../plugins/data_extraction_rules';
import { IME_INSET_LISTENER, withImeInset } from '../plugins/keyboard_inset';
import {
  bundleProblems,
  dataExtractionProblems,
  interfaceStyleProblems,
  LINKED_SCHEMES,
  type LibraryManifest,
  manifestProblems,
  systemBarProblems,
} from './android_checks';

const adapters = ['/src/platform/camera/index.ts', '/src/platform/webview/index.tsx'];
/**
 * Holds the adapters as well, because a path in the adapter list that the bundle lacks is itself a
 * problem: without them every row would gain two more messages.
 */
const cleanModules = ['/node_modules/react-native/index.js', ...adapters];

// Rows give only what differs from the passing bundle. In the tracing and feedback row five
// modules are added but three are reported: the core client.js and the app's own feedback provider
// are there to show that they stay allowed.
test.each([
  ['a clean bundle', {}, []],
  [
    'the WebAssembly decoder',
    { modules: [...cleanModules, '/node_modules/zxing-wasm/dist/reader/index.js'] },
    ['/node_modules/zxing-wasm/dist/reader/index.js is the WebAssembly barcode decoder'],
  ],
  [
    'a web adapter',
    { modules: [...cleanModules, '/src/platform/camera/index.web.ts'] },
    ['/src/platform/camera/index.web.ts is a web-only file'],
  ],
  [
    "the crash service's browser package whole, with its session replay",
    {
      modules: [
        ...cleanModules,
        '/node_modules/@sentry/browser/build/npm/cjs/prod/index.js',
        '/node_modules/@sentry-internal/replay/build/npm/cjs/index.js',
      ],
    },
    [
      "/node_modules/@sentry/browser/build/npm/cjs/prod/index.js is the whole of the crash service's browser package",
      "/node_modules/@sentry-internal/replay/build/npm/cjs/index.js is the crash service's browser-only replay or feedback",
    ],
  ],
  [
    "the crash service's AI tracing, web page measures and feedback form",
    {
      modules: [
        ...cleanModules,
        '/node_modules/@sentry/core/build/esm/tracing/openai/index.js',
        '/node_modules/@sentry-internal/browser-utils/build/esm/metrics/browserMetrics.js',
        '/node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider.js',
        '/node_modules/@sentry/core/build/esm/client.js',
        '/src/platform/crash/sentry_feedback_provider_on_android.js',
      ],
    },
    [
      '/node_modules/@sentry/core/build/esm/tracing/openai/index.js is crash service code a phone never runs (sentry_on_android.js cuts it)',
      '/node_modules/@sentry-internal/browser-utils/build/esm/metrics/browserMetrics.js is crash service code a phone never runs (sentry_on_android.js cuts it)',
      '/node_modules/@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider.js is crash service code a phone never runs (sentry_on_android.js cuts it)',
    ],
  ],
  [
    'a .wasm asset',
    { assetNames: ['zxing_reader.wasm'] },
    ['asset zxing_reader.wasm is WebAssembly, which Hermes cannot run'],
  ],
  ['plain JavaScript instead of bytecode', { bundleFile: 'index.js' }, ['index.js is not Hermes bytecode']],
  [
    'a source map without a debug id',
    { debugId: undefined },
    ['the source map carries no debug id: crash reports could not be matched to it'],
  ],
  [
    'a missing native adapter',
    { modules: cleanModules.filter((module) => !module.includes('webview')) },
    ['the native adapter /src/platform/webview/index.tsx is missing'],
  ],
])('bundle with %s', (_case, bundle, problems) => {
  // The row is spread last, so its keys win over the defaults, even a key set to undefined: that
  // is how the debug id row takes the id away. toEqual compares the whole list, so an extra
  // message or another order fails too.
  expect(
    bundleProblems(
      {
        bundleFile: 'index.hbc',
        modules: cleanModules,
        assetNames: ['logo.png'],
        debugId: '0e7f5c3a-8d1b-4c5e-9a2f-6b3d4e5f6a7b',
        ...bundle,
      },
      adapters,
    ),
  ).toEqual(problems);
});

/**
 * What a row may change in the manifest. application and activity are attribute text placed inside
 * the opening tag; permissions and services are whole elements; schemes become one query intent
 * each. A field left out takes the passing default of manifest().
 */
interface ManifestParts {
  application?: string;
  activity?: string;
  permissions?: string;
  services?: string;
  schemes?: readonly string[];
}

/**
 * The backup row swaps the first "false" in this text for "true", so allowBackup must stay the
 * first attribute with that value.
 */
const SOUND_APPLICATION =
  'android:allowBackup="false" android:dataExtractionRules="@xml/data_extraction_rules"';

/**
 * The camera row finds its permission by the name with its closing quote and slips
 * tools:node="remove" in after it, so the name has to end the attribute exactly as written here.
 */
const requiredPermissions = ['CAMERA', 'ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'INTERNET']
  .map((name) => `<uses-permission android:name="android.permission.${name}"/>`)
  .join('');

/**
 * Defaults replace undefined only: an empty string counts as given, which is how the orientation
 * row gets an activity with no portrait lock.
 */
function manifest({
  application = SOUND_APPLICATION,
  activity = 'android:screenOrientation="portrait"',
  permissions = requiredPermissions,
  services = '',
  schemes = LINKED_SCHEMES,
}: ManifestParts): Promise<AndroidConfig.Manifest.AndroidManifest> {
  const queries = schemes
    .map(
      (scheme) =>
        `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`,
    )
    .join('');
  // The tools namespace has to be declared on the root because some rows mark a permission with
  // tools:node. The parser's result has no manifest type of its own, hence the cast.
  return XML.parseXMLAsync(
    `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${permissions}` +
      `<queries>${queries}</queries>` +
      `<application android:name=".MainApplication" ${application}>${services}` +
      `<activity android:name=".MainActivity" ${activity}><intent-filter><action android:name="android.intent.action.MAIN"/>` +
      '<category android:name="android.intent.category.LAUNCHER"/></intent-filter></activity></application></manifest>',
  ) as Promise<AndroidConfig.Manifest.AndroidManifest>;
}

/**
 * A removal marker names the permission yet takes it out of the merged manifest. So it settles the
 * audio library's permission here, while the same marker on the camera counts as a missing
 * permission.
 */
const blockedAudioSettings =
  '<uses-permission android:name="android.permission.MODIFY_AUDIO_SETTINGS" tools:node="remove"/>';
const audioLibrary: LibraryManifest = {
  library: 'expo-audio',
  permissions: ['android.permission.MODIFY_AUDIO_SETTINGS'],
};

// The type arguments give rows with different keys, or an empty object, one common shape. In the
// merge row expo-haptics brings VIBRATE, which the manifest doesn't mention either, and only the
// audio permission is reported: a library's permission isn't a problem merely for being merged in.
test.each<[string, ManifestParts, LibraryManifest[], string[]]>([
  [
    'a sound release manifest',
    { permissions: requiredPermissions + blockedAudioSettings },
    [audioLibrary],
    [],
  ],
  [
    'a removed camera permission',
    {
      permissions: requiredPermissions.replace(
        'android.permission.CAMERA"',
        'android.permission.CAMERA" tools:node="remove"',
      ),
    },
    [],
    ['permission android.permission.CAMERA is missing'],
  ],
  [
    'a permission outside the list',
    {
      permissions: `${requiredPermissions}<uses-permission android:name="android.permission.SYSTEM_ALERT_WINDOW"/>`,
    },
    [],
    ['permission android.permission.SYSTEM_ALERT_WINDOW is not expected'],
  ],
  [
    "a library's permission left to the merge",
    {},
    [audioLibrary, { library: 'expo-haptics', permissions: ['android.permission.VIBRATE'] }],
    ['permission android.permission.MODIFY_AUDIO_SETTINGS of expo-audio is merged in and not blocked'],
  ],
  [
    'a foreground media service',
    {
      services:
        '<service android:name="expo.modules.audio.service.AudioControlsService" android:foregroundServiceType="mediaPlayback"/>',
    },
    [],
    ['service expo.modules.audio.service.AudioControlsService runs in the foreground (mediaPlayback)'],
  ],
  [
    'no query for payment links',
    { schemes: LINKED_SCHEMES.filter((scheme) => scheme !== 'upi') },
    [],
    ['no <queries> intent for upi: links would not open'],
  ],
  [
    'backups allowed',
    { application: SOUND_APPLICATION.replace('"false"', '"true"') },
    [],
    ['android:allowBackup is not "false": backups would copy the app\'s stored data off the phone'],
  ],
  [
    'no data extraction rules',
    { application: 'android:allowBackup="false"' },
    [],
    ["android:dataExtractionRules is unset: a device-to-device transfer would copy the app's stored data"],
  ],
  [
    'cleartext traffic',
    { application: `${SOUND_APPLICATION} android:usesCleartextTraffic="true"` },
    [],
    ['android:usesCleartextTraffic is "true" outside development builds'],
  ],
  ['no orientation lock', { activity: '' }, [], ['the main activity is not locked to portrait']],
])('manifest with %s', async (_case, parts, libraries, problems) => {
  expect(manifestProblems(await manifest(parts), libraries)).toEqual(problems);
});

// The last row has no entry at all and must still be reported, as unset rather than as a wrong
// value.
test.each([
  [{ expo_system_ui_user_interface_style: 'light' }, []],
  [
    { expo_system_ui_user_interface_style: 'automatic' },
    ['the user interface style is automatic, not light'],
  ],
  [{}, ['the user interface style is unset, not light']],
])('native widgets style %p', (strings, problems) => {
  expect(interfaceStyleProblems(strings)).toEqual(problems);
});

// expo-secure-store's own rules, which lets every other preference file through.
const secureStoreRules = fs.readFileSync(
  path.join(
    __dirname,
    '../node_modules/expo-secure-store/android/src/main/res/xml/secure_store_data_extraction_rules.xml',
  ),
  'utf8',
);

// The app's own rules must give an empty list exactly. The other rows use arrayContaining, which
// asks only that the named messages are present, in whatever order, so further messages about the
// same file don't fail them.
test.each([
  ["the app's own rules", DATA_EXTRACTION_RULES_XML, []],
  [
    "expo-secure-store's rules",
    secureStoreRules,
    expect.arrayContaining([
      'the device-transfer rules include stored data',
      'the device-transfer rules let the database domain through',
      'the cloud-backup rules include stored data',
    ]),
  ],
  [
    'no rules for transfers',
    '<data-extraction-rules><cloud-backup><exclude domain="root" path="."/></cloud-backup></data-extraction-rules>',
    expect.arrayContaining(['the data extraction rules leave device-transfer to the defaults']),
  ],
])('data extraction with %s', async (_case, xml, problems) => {
  expect(dataExtractionProblems(await XML.parseXMLAsync(xml))).toEqual(problems);
});

/**
 * The real template, so a change to its onCreate line that the plugin can't match shows up here.
 * The table below calls withImeInset while it is being built, so its error would fail the whole
 * file, not a single row.
 */
const TEMPLATE_ACTIVITY = fs.readFileSync(
  path.join(
    __dirname,
    '../node_modules/expo-template-bare-minimum/android/app/src/main/java/com/helloworld/MainActivity.kt',
  ),
  'utf8',
);
/**
 * windowLightStatusBar describes the bar's background: true means a light bar, on which Android
 * draws dark icons.
 */
const darkIcons =
  '<resources><style name="AppTheme" parent="Theme.EdgeToEdge"><item name="android:windowLightStatusBar">true</item></style></resources>';

test.each([
  ['dark icons and the keyboard followed', darkIcons, withImeInset(TEMPLATE_ACTIVITY), []],
  [
    "the template's activity and theme",
    '<resources><style name="AppTheme" parent="Theme.EdgeToEdge"></style></resources>',
    TEMPLATE_ACTIVITY,
    [
      "the theme's status bar icons are not dark",
      "the activity does not follow the keyboard's inset: the page would end under it",
    ],
  ],
])('system bars with %s', async (_case, styles, activity, problems) => {
  expect(systemBarProblems(await XML.parseXMLAsync(styles), activity)).toEqual(problems);
});

test('the keyboard inset goes in once, after the activity is created', () => {
  const once = withImeInset(TEMPLATE_ACTIVITY);
  // indexOf gives -1 for text that isn't found, so a listener that was never inserted fails this
  // comparison as well as one placed too early.
  expect(once.indexOf('super.onCreate(null)')).toBeLessThan(once.indexOf(IME_INSET_LISTENER));
  // A second run finds the listener's text and returns its input unchanged, so applying the plugin
  // to an already generated activity adds neither a second listener nor repeated imports.
  expect(withImeInset(once)).toBe(once);
});
