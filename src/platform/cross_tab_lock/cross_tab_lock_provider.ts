import { boundAtRoot } from '../../core/provider_container';
import type { CrossTabLock } from './types';

/** Named locks across the app's tabs; the root binds the adapter, tests FakeCrossTabLock. */
export const crossTabLockProvider = boundAtRoot<CrossTabLock>('crossTabLockProvider');
