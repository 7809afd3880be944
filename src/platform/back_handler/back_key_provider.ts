import { boundAtRoot } from '../../core/provider_container';
import type { BackKeyPort } from './types';

/** Android's back key and the browser's back; the root binds the adapter, tests FakeBackKey. */
export const backKeyProvider = boundAtRoot<BackKeyPort>('backKeyProvider');
