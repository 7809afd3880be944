import { boundAtRoot } from '../../core/provider_container';
import type { BackOnlinePort } from './types';

/** When the network may be back; the root binds the adapter, tests FakeBackOnline. */
export const backOnlineProvider = boundAtRoot<BackOnlinePort>('backOnlineProvider');
