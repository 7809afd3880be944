import { provider } from '../../core/provider_container';
import { crossTabLock } from '.';
import type { CrossTabLock } from './types';

export const crossTabLockProvider = provider<CrossTabLock>('crossTabLockProvider', () => crossTabLock);
