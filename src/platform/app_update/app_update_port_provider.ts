import { provider } from '../../core/provider_container';
import { appUpdatePort, type AppUpdatePort } from '.';

export const appUpdatePortProvider = provider<AppUpdatePort>('appUpdatePortProvider', () => appUpdatePort);
