import { provider } from '../../core/provider_container';
import { haptics, type HapticsPort } from './index';

/** The platform's haptics; tests override it with `FakeHaptics`. */
export const hapticsProvider = provider('hapticsProvider', (): HapticsPort => haptics);
