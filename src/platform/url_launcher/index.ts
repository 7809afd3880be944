import { Linking } from 'react-native';

import { debugLog } from '../../core/debug_log';

/** Hands an address to whatever app of the device handles its scheme (the dialer for "tel"). */
export interface UrlLauncherPort {
  /** Resolves false when nothing could open it. */
  launchUrl(uri: string): Promise<boolean>;
}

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
