import * as Haptics from 'expo-haptics';

import { debugLog } from '../../core/debug_log';
import type { HapticsPort } from './types';

interface UserActivation {
  hasBeenActive: boolean;
}

// Phones' browsers vibrate through the library's web module; desktop browsers resolve and do nothing.
export const haptics = {
  lightImpact() {
    // Chromium refuses, and logs an error for, a vibration before the page's first user gesture.
    const activation: UserActivation | undefined = (globalThis as any).navigator?.userActivation;
    if (activation && !activation.hasBeenActive) return;
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch((e) =>
      debugLog(`haptics (web): ${String(e)}`),
    );
  },
} satisfies HapticsPort;
