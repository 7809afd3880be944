import type { SoundAsset } from '../../platform/audio/types';

/** The scan result's sounds: a chime for an accepted code, a buzz for a refused one. */
export const scanSounds: { success: SoundAsset; failed: SoundAsset } = {
  success: require('../../../assets/audio/success.mp3'),
  failed: require('../../../assets/audio/failed.mp3'),
};
