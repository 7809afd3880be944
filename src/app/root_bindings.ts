import { overrideWith, overrideWithValue, type ProviderOverride } from '../core/provider_container';
import { NavigationRouter, navigationProvider } from '../navigation/router';
import {
  memberSessionProvider,
  sessionCredentialsBinding,
  type MemberSession,
} from '../state/member_session';
import { loginAfterExpiry } from './login_after_expiry';
import { platformBindings } from './platform_bindings';
import { appRoutes, startingUpPage } from './route_table';

/**
 * What the root binds into its container: the platform's adapters, the router with the app's pages,
 * the member's session (the one start-up's crash reporting scrubs), which server access knows as its
 * credentials, and the way back to the login page for the API layer. Only the root knows the pages
 * and the adapters, so nothing below it imports them.
 */
export function rootBindings(session: MemberSession): ProviderOverride<any>[] {
  return [
    ...platformBindings(),
    overrideWith(navigationProvider, () => new NavigationRouter(appRoutes, startingUpPage)),
    overrideWithValue(memberSessionProvider, session),
    sessionCredentialsBinding,
    loginAfterExpiry,
  ];
}
