import { AppState } from 'react-native';
import type { BackOnlinePort } from './types';

// A phone gives no reliable online signal to the app; coming back to the foreground is the moment to try.
export const backOnlinePort = {
  onBackOnline(listener) {
    let previous = AppState.currentState;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && previous !== 'active') listener();
      previous = state;
    });
    return () => subscription.remove();
  },
} satisfies BackOnlinePort;
