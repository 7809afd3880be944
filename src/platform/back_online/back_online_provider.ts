import { provider } from '../../core/provider_container';
import { backOnlinePort, type BackOnlinePort } from '.';

export const backOnlineProvider = provider<BackOnlinePort>('backOnlineProvider', () => backOnlinePort);
