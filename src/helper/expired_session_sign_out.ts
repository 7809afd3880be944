import { AppConstants } from '../core/app_constants';
import type { ProviderRef } from '../core/provider_container';
import { locator } from '../services/locator/locator';
import { navigationProvider } from '../services/routes/router';
import { SharedPrefsService } from '../services/sharedprefs_services';

/**
 * The server says the member's access is over: forget the token everywhere (the page addresses
 * carry it too) and show the login page. The stored values are cleared without waiting.
 */
export function signOutExpiredSession(ref: ProviderRef): void {
  AppConstants.AUTH_TOKEN = undefined;
  AppConstants.forgetPageAddresses();
  void locator.get(SharedPrefsService).clear();
  ref.read(navigationProvider).pushNamedAndRemoveUntil('login');
}
