import { provider } from '../../core/provider_container';
import { restartPort, type RestartPort } from '.';

export const restartPortProvider = provider<RestartPort>('restartPortProvider', () => restartPort);
