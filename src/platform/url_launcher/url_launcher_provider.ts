import { provider } from '../../core/provider_container';
import { urlLauncher, type UrlLauncherPort } from '.';

export const urlLauncherProvider = provider<UrlLauncherPort>('urlLauncherProvider', () => urlLauncher);
