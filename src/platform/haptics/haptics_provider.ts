import { boundAtRoot } from '../../core/provider_container';
import type { HapticsPort } from './types';

/** The platform's haptics; the root binds the adapter, tests FakeHaptics. */
export const hapticsProvider = boundAtRoot<HapticsPort>('hapticsProvider');
