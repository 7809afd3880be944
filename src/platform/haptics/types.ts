import { boundAtRoot } from '../../core/provider_container';

/** Touch feedback the app gives. */
export interface HapticsPort {
  /** A light tap, e.g. for every change of the code entry. */
  lightImpact(): void;
}

/** The platform's haptics; the root binds the adapter, tests FakeHaptics. */
export const hapticsProvider = boundAtRoot<HapticsPort>('hapticsProvider');
