import * as ScreenOrientation from 'expo-screen-orientation';

import { debugLog } from '../../core/debug_log';
import type { OrientationPort } from './types';

export const orientationPort = {
  async lockPortraitUp() {
    try {
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
    } catch (error) {
      // Expected outside fullscreen and installed web apps; the web manifest asks for portrait instead.
      debugLog(`orientation: ${error instanceof Error ? error.message : String(error)}`);
    }
  },
} satisfies OrientationPort;
