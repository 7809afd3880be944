/*
 * Plays each sound on a player of its own, which is released with its listener once playback
 * finishes. An error while starting is logged, so the caller carries on without sound.
 */
import { createAudioPlayer } from 'expo-audio';

import { debugLog } from '../../core/debug_log';
import type { SoundAsset, AudioPort } from './types';

export const audioPort = {
  play(sound: SoundAsset) {
    try {
      const player = createAudioPlayer(sound);
      const subscription = player.addListener('playbackStatusUpdate', (status) => {
        if (!status.didJustFinish) return;
        subscription.remove();
        player.remove();
      });
      player.play();
    } catch (error) {
      debugLog(`sound could not be played: ${String(error)}`);
    }
  },
} satisfies AudioPort;
