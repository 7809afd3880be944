import { boundAtRoot } from '../../core/provider_container';
import type { AudioPort } from './types';

/** The device's sound output; the root binds the adapter, tests FakeAudioPort. */
export const audioPortProvider = boundAtRoot<AudioPort>('audioPortProvider');
