import type { RestartPort } from './types';

export const restartPort = {
  // A fresh load at the root runs start-up again.
  restart: async () => window.location.assign('/'),
} satisfies RestartPort;
