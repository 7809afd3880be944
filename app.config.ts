// Expo reads this file on its own; the TypeScript it imports needs a loader.
import 'tsx/cjs';

import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

import { withDataExtractionRules } from './plugins/data_extraction_rules';
import { withKeyboardInset } from './plugins/keyboard_inset';
import { withReleaseShrinking } from './plugins/release_shrinking';
import { withReleaseSigning } from './plugins/release_signing';
import { appEdition } from './scripts/app_edition';

const { EXPO_PUBLIC_SENTRY_DSN: crashDsn, SENTRY_ORG, SENTRY_PROJECT } = process.env;

// APP_EDITION, read when the build starts: zemora unless set.
const edition = appEdition();

/** Schemes of the hosted pages' links that other apps open (dialer, mail, payment, chat). */
const LINKED_SCHEMES = ['tel', 'mailto', 'upi', 'whatsapp'];

// Android 11's package visibility hides every app the manifest does not ask about; without these
// a link to the dialer or a payment app would find nothing to open it.
const withLinkedSchemeQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modded) => {
    const manifest = modded.modResults.manifest;
    manifest.queries = [
      ...(manifest.queries ?? []),
      {
        intent: LINKED_SCHEMES.map((scheme) => ({
          action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
          data: [{ $: { 'android:scheme': scheme } }],
        })),
      },
    ];
    return modded;
  });

const config: ExpoConfig = {
  name: edition.label,
  slug: `${edition.name}-loyalty`,
  version: '1.0.0',
  orientation: 'portrait',
  icon: `./${edition.logo}`,
  userInterfaceStyle: 'light',
  // No scheme: nothing in the app routes an address it would be opened with.
  android: {
    package: edition.androidPackage,
    // Stops backups to the cloud and over adb; the data extraction rules keep the stored session,
    // preferences and saved codes out of a device-to-device transfer as well (Android 12 and later).
    allowBackup: false,
    permissions: [
      'android.permission.CAMERA',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.INTERNET',
      'android.permission.VIBRATE',
    ],
    // The template's and the libraries' defaults; two short sounds and a camera need none of them.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'android.permission.MODIFY_AUDIO_SETTINGS',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'android.permission.FOREGROUND_SERVICE_MICROPHONE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: {
    output: 'single',
    bundler: 'metro',
    name: edition.label,
    shortName: edition.shortName,
    orientation: 'portrait',
    lang: 'en-US',
    themeColor: '#3A69DD',
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    // Its own backup rules would let every other preference file through; ours let nothing through.
    ['expo-secure-store', { configureAndroidBackup: false }],
    'expo-font',
    [
      'expo-camera',
      { cameraPermission: 'Allow $(PRODUCT_NAME) to scan product codes.', recordAudioAndroid: false },
    ],
    ['expo-location', { locationWhenInUsePermission: 'Allow $(PRODUCT_NAME) to report your location.' }],
    [
      'expo-audio',
      { recordAudioAndroid: false, enableBackgroundPlayback: false, enableBackgroundRecording: false },
    ],
    'expo-system-ui',
    // Dark status bar icons over the light pages, from the theme: an activity that Android re-creates
    // while JavaScript lives on (a font size or language change) starts with them too.
    ['expo-status-bar', { style: 'dark' }],
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
    // With a crash DSN, release builds upload their source maps: the Gradle step reads SENTRY_ORG,
    // SENTRY_PROJECT and SENTRY_AUTH_TOKEN, and needs @sentry/cli's binary (its install script runs).
    ...(crashDsn
      ? [
          ['@sentry/react-native/expo', { organization: SENTRY_ORG, project: SENTRY_PROJECT }] as [
            string,
            object,
          ],
        ]
      : []),
  ],
};

export default [
  withLinkedSchemeQueries,
  withDataExtractionRules,
  withKeyboardInset,
  withReleaseSigning,
  withReleaseShrinking,
].reduce((modded, plugin) => plugin(modded), config);
