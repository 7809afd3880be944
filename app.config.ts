import type { ExpoConfig } from 'expo/config';
import { type ConfigPlugin, withAndroidManifest } from 'expo/config-plugins';

const { EXPO_PUBLIC_SENTRY_DSN: crashDsn, SENTRY_ORG, SENTRY_PROJECT } = process.env;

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
  name: 'Zemora Loyalty',
  slug: 'zemora-loyalty',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/appLogo/zemora.png',
  userInterfaceStyle: 'light',
  scheme: 'zemora',
  android: {
    package: 'com.rewardsprogramme.zemora',
    // Android's backup would copy the stored session and preferences off the phone.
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
    name: 'Zemora Loyalty',
    shortName: 'Zemora',
    orientation: 'portrait',
    lang: 'en-US',
    themeColor: '#3A69DD',
    backgroundColor: '#FFFFFF',
  },
  plugins: [
    'expo-secure-store',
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

export default withLinkedSchemeQueries(config);
