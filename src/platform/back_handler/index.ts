import { BackHandler } from 'react-native';

import type { BackKeyPort } from './types';

export const backKeyPort = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', listener);
    return () => subscription.remove();
  },
} satisfies BackKeyPort;
