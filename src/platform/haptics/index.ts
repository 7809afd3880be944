import * as Haptics from 'expo-haptics';

import { debugLog } from '../../core/debug_log';

/** Touch feedback the app gives. */
export interface HapticsPort {
  /** A light tap, e.g. for every change of the code entry. */
  lightImpact(): void;
}

export const haptics = {
  lightImpact() {
    Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch((e) => debugLog(`haptics: ${String(e)}`));
  },
} satisfies HapticsPort;
