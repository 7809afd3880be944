import { boundAtRoot } from '../../core/provider_container';

/** Hands an address to whatever app of the device handles its scheme (the dialer for "tel"). */
export interface UrlLauncherPort {
  /** Resolves false when nothing could open it. */
  launchUrl(uri: string): Promise<boolean>;
}

/** Hands addresses to the device's other apps; the root binds the adapter, tests FakeUrlLauncher. */
export const urlLauncherProvider = boundAtRoot<UrlLauncherPort>('urlLauncherProvider');
