import { boundAtRoot } from '../../core/provider_container';
import type { LocationPort } from './types';

/** The device's location service; the root binds the adapter, tests FakeLocationPort. */
export const locationPortProvider = boundAtRoot<LocationPort>('locationPortProvider');
