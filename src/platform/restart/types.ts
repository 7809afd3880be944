import { boundAtRoot } from '../../core/provider_container';

/** Starts the app afresh: every process-wide value is formed again. */
export interface RestartPort {
  restart(): Promise<void>;
}

/** Starts the app afresh; the root binds the adapter, tests FakeRestart. */
export const restartPortProvider = boundAtRoot<RestartPort>('restartPortProvider');
