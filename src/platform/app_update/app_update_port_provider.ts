import { boundAtRoot } from '../../core/provider_container';
import type { AppUpdatePort } from './types';

/** A newer build ready to take over; the root binds the adapter, tests FakeAppUpdate. */
export const appUpdatePortProvider = boundAtRoot<AppUpdatePort>('appUpdatePortProvider');
