import { overrideWith } from '../core/provider_container';
import { showLoginAfterExpiryProvider } from '../server_access/expired_session_sign_out';
import { navigationProvider } from '../navigation/router';

/** The root's binding of the API layer's way back: the login page, alone on the stack. */
export const loginAfterExpiry = overrideWith(
  showLoginAfterExpiryProvider,
  (ref) => () => ref.read(navigationProvider).pushNamedAndRemoveUntil('login'),
);
