import { createAudioPlayer } from 'expo-audio';

import { debugLog } from '../../core/debug_log';

/** A sound bundled with the app: the module of `require('.../sound.mp3')`. */
export type SoundAsset = number;

/** Short sounds, each started on a player of its own and never awaited. */
export interface AudioPort {
  play(sound: SoundAsset): void;
}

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
