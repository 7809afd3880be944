import { boundAtRoot } from '../../core/provider_container';
import type { RestartPort } from './types';

/** Starts the app afresh; the root binds the adapter, tests FakeRestart. */
export const restartPortProvider = boundAtRoot<RestartPort>('restartPortProvider');
