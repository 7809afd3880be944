import type { BackOnlinePort } from './index';

export const backOnlinePort = {
  onBackOnline(listener) {
    const onOnline = () => listener();
    window.addEventListener('online', onOnline);
    return () => window.removeEventListener('online', onOnline);
  },
} satisfies BackOnlinePort;
