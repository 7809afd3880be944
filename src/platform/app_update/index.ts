import type { AppUpdatePort } from './types';

// A phone installs new builds from the store; the running app has nothing to switch to.
export const appUpdatePort = {
  checkForUpdate: async () => false,
  applyUpdate: async () => false,
} satisfies AppUpdatePort;
