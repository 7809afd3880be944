/*
 * Starts a light tap without waiting for it; a rejection ends in the debug log.
 */
import * as Haptics from 'expo-haptics';

import { debugLog } from '../../core/debug_log';
import type { HapticsPort } from './types';

export const haptics = {
  lightImpact() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch((e) => debugLog(`haptics: ${String(e)}`));
  },
} satisfies HapticsPort;
