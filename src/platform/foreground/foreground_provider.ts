import { boundAtRoot } from '../../core/provider_container';
import type { ForegroundPort } from './types';

/** Whether the app is in front; the root binds the adapter, tests FakeForeground. */
export const foregroundProvider = boundAtRoot<ForegroundPort>('foregroundProvider');
