/*
 * Turns the browser's `online` event into calls of the listener.
 */
import type { BackOnlinePort } from './types';

export const backOnlinePort = {
  onBackOnline(listener) {
    // A wrapper per call, so one listener subscribed twice is removed separately.
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
} satisfies BackOnlinePort;
