import type { BackOnlinePort } from './types';

export const backOnlinePort = {
  onBackOnline(listener) {
    const onOnline = () => listener();
    // Back in front is a moment to try too: a page started offline may never hear "online".
    const onVisible = () => {
      if (document.visibilityState === 'visible') listener();
    };
    window.addEventListener('online', onOnline);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      window.removeEventListener('online', onOnline);
      document.removeEventListener('visibilitychange', onVisible);
    };
  },
} satisfies BackOnlinePort;
