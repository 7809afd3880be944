import { Asset } from 'expo-asset';

import { debugLog } from '../../core/debug_log';
import type { AudioPort, SoundAsset } from './types';

export const audioPort = {
  play(sound: SoundAsset) {
    const audio = new Audio(Asset.fromModule(sound).uri);
    // Browsers refuse sound before the first gesture on the page; the scan goes on without it.
    audio.play().catch((error) => debugLog(`sound could not be played: ${String(error)}`));
  },
} satisfies AudioPort;
