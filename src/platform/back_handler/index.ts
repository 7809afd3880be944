import { BackHandler } from 'react-native';

import type { BackKeyPort } from './types';

export const backKeyPort = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
  // Android has no address bar: the app always starts at its first page.
  openedLocation: () => undefined,
  showLocation: () => undefined,
} satisfies BackKeyPort;
