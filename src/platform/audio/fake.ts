import type { AudioPort, SoundAsset } from './types';

/** Remembers every sound it was asked to play. */
export class FakeAudioPort implements AudioPort {
  readonly played: SoundAsset[] = [];

  play(sound: SoundAsset): void {
    this.played.push(sound);
  }
}
