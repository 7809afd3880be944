import type { ExpoConfig } from 'expo/config';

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
    blockedPermissions: ['android.permission.RECORD_AUDIO'],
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
    'expo-audio',
    ['expo-screen-orientation', { initialOrientation: 'PORTRAIT_UP' }],
  ],
};

export default config;
