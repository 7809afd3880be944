import { provider } from '../../core/provider_container';
import { audioPort, type AudioPort } from '.';

/** The device's sound output; tests override it with FakeAudioPort. */
export const audioPortProvider = provider<AudioPort>('audioPortProvider', () => audioPort);
