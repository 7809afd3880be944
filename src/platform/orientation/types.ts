export interface OrientationPort {
  /**
   * Allows portrait-up as the only screen orientation; resolves once Android has answered, and at
   * once in a browser, which answers late if at all.
   */
  lockPortraitUp(): Promise<void>;
}
