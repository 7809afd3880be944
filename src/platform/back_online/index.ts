import { AppState } from 'react-native';

/** Tells when the network may be back: the app came to the foreground, or the browser is online again. */
export interface BackOnlinePort {
  /** Calls `listener` at each such moment; the returned function stops it. */
  onBackOnline(listener: () => void): () => void;
}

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
