import { AppState } from 'react-native';

import type { ForegroundPort } from './types';

// React Native's app state; on the web react-native-web reads the page's visibility for it.
export const foregroundPort = {
  // "unknown" before the first report counts as in front: the app is only started in front.
  isInForeground: () => AppState.currentState !== 'background',
  onChange(listener) {
    const subscription = AppState.addEventListener('change', () => listener());
    return () => subscription.remove();
  },
} satisfies ForegroundPort;
