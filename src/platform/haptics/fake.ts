import type { HapticsPort } from './index';

/** Counts the taps it was asked for. */
export class FakeHaptics implements HapticsPort {
  lightImpacts = 0;

  lightImpact(): void {
    this.lightImpacts++;
  }
}
