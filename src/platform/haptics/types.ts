/** Touch feedback the app gives. */
export interface HapticsPort {
  /** A light tap, e.g. for every change of the code entry. */
  lightImpact(): void;
}
