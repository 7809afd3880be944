/** Hands an address to whatever app of the device handles its scheme (the dialer for "tel"). */
export interface UrlLauncherPort {
  /** Resolves false when nothing could open it. */
  launchUrl(uri: string): Promise<boolean>;
}
