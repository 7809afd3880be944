import { boundAtRoot } from '../../core/provider_container';
import type { UrlLauncherPort } from './types';

/** Hands addresses to the device's other apps; the root binds the adapter, tests FakeUrlLauncher. */
export const urlLauncherProvider = boundAtRoot<UrlLauncherPort>('urlLauncherProvider');
