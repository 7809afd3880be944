import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { debugLog } from '../../core/debug_log';
import type { RestartPort } from './types';

export const restartPort = {
  restart: async () => {
    try {
      await Updates.reloadAsync();
    } catch (error) {
      // Development builds run without the updates module; the dev reload does the same there.
      debugLog(`restart through updates failed: ${String(error)}`);
      if (__DEV__) DevSettings.reload();
    }
  },
} satisfies RestartPort;
