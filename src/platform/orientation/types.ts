export interface OrientationPort {
  /** Allows portrait-up as the only screen orientation; resolves once the platform has answered. */
  lockPortraitUp(): Promise<void>;
}
