import { provider } from '../../core/provider_container';
import { crossTabLock, type CrossTabLock } from '.';

export const crossTabLockProvider = provider<CrossTabLock>('crossTabLockProvider', () => crossTabLock);
