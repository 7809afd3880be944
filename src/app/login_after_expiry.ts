import { overrideWith } from '../core/provider_container';
import { navigationProvider } from '../navigation/router';
import { sessionExpiredProvider } from '../server_access/session_expired';
import { signOutProvider } from '../state/sign_out';

/** The root's binding of the API layer's way out of an expired session: signed out, then the login page alone on the stack. */
export const loginAfterExpiry = overrideWith(sessionExpiredProvider, (ref) => () => {
  // The token goes before the first wait, so no request after this reply carries it.
  void ref.read(signOutProvider).signOut('expired');
  ref.read(navigationProvider).pushNamedAndRemoveUntil('login');
});
