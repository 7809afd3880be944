import { debugLog } from '../../core/debug_log';
import type { OrientationPort } from './types';

// The lock left TypeScript's DOM types: browsers grant it only in fullscreen and installed web apps.
type LockableOrientation = ScreenOrientation & { lock?(orientation: 'portrait-primary'): Promise<void> };

export const orientationPort = {
  lockPortraitUp() {
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    // Asked for, not waited on: a browser tab refuses it, late on a busy phone, and the web manifest
    // asks for portrait where it could be granted; start-up has nothing to wait for.
    orientation
      ?.lock?.('portrait-primary')
      .catch((error: unknown) =>
        debugLog(`orientation: ${error instanceof Error ? error.message : String(error)}`),
      );
    return Promise.resolve();
  },
} satisfies OrientationPort;
