import type { HapticsPort } from './types';

/** Counts the taps it was asked for. */
export class FakeHaptics implements HapticsPort {
  lightImpacts = 0;

  lightImpact(): void {
    this.lightImpacts++;
  }
}
