import { boundAtRoot } from '../../core/provider_container';
import type { WebStoragePort } from './types';

/** The web views' shared storage; the root binds the adapter, tests FakeWebStorage. */
export const webStoragePortProvider = boundAtRoot<WebStoragePort>('webStoragePortProvider');
