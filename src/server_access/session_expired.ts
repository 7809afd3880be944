import { boundAtRoot } from '../core/provider_container';

/**
 * What follows a reply saying the member's access is over: the root binds the sign-out and the
 * way back to the login page, which server access does not know.
 */
export const sessionExpiredProvider = boundAtRoot<() => void>('sessionExpiredProvider');
