/*
 * Hands an address to the system through Linking and turns a rejection into a logged false.
 */
import { Linking } from 'react-native';

import { debugLog } from '../../core/debug_log';
import type { UrlLauncherPort } from './types';

export const urlLauncher = {
  launchUrl: async (uri) => {
    try {
      await Linking.openURL(uri);
      return true;
    } catch (error) {
      debugLog(`could not open ${uri}: ${String(error)}`);
      return false;
    }
  },
} satisfies UrlLauncherPort;
