import { AppConstants } from '../core/app_constants';
import { boundAtRoot } from '../core/provider_container';
import { locator } from '../locator/locator';
import { SharedPrefsService } from '../preferences/sharedprefs_services';

/** Shows the login page after an expired session was forgotten; the root binds it to the router. */
export const showLoginAfterExpiryProvider = boundAtRoot<() => void>('showLoginAfterExpiryProvider');

/**
 * The server says the member's access is over: forget the token everywhere (the page addresses
 * carry it too) and show the login page. The stored values are cleared without waiting.
 */
export function signOutExpiredSession(showLogin: () => void): void {
  AppConstants.AUTH_TOKEN = undefined;
  AppConstants.forgetPageAddresses();
  void locator.get(SharedPrefsService).clear();
  showLogin();
}
