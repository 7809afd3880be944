import { boundAtRoot } from '../../core/provider_container';
import type { SessionElsewherePort } from './types';

/** Sign-ins and sign-outs of the app's other instances; the root binds the adapter, tests the fake. */
export const sessionElsewhereProvider = boundAtRoot<SessionElsewherePort>('sessionElsewhereProvider');
