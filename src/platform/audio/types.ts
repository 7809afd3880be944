import { boundAtRoot } from '../../core/provider_container';

/** A sound bundled with the app: the module of `require('.../sound.mp3')`. */
export type SoundAsset = number;

/** Short sounds, each started on a player of its own and never awaited. */
export interface AudioPort {
  play(sound: SoundAsset): void;
}

/** The device's sound output; the root binds the adapter, tests FakeAudioPort. */
export const audioPortProvider = boundAtRoot<AudioPort>('audioPortProvider');
