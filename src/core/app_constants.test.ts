/*
 * Checks that page addresses, named or by suffix, are kept from their first use until they are
 * forgotten.
 */
import { AppConstants } from './app_constants';

describe('AppConstants', () => {
  test('page addresses are formed once from the base address, and can be forgotten', () => {
    AppConstants.WEB_BASE_URL = 'https://web.example/';
    expect(AppConstants.urlStories).toBe('https://web.example/app/group');
    expect(AppConstants.urlNotification).toBe('https://web.example/app/notificationspage');
    expect(AppConstants.pageAddressOf('app/kyc')).toBe('https://web.example/app/kyc');

    // Changing the base alone has no effect on addresses already formed: both stay on web.example
    // until the map is cleared.
    AppConstants.WEB_BASE_URL = 'https://other.example/';
    expect(AppConstants.urlStories).toBe('https://web.example/app/group');
    expect(AppConstants.pageAddressOf('app/kyc')).toBe('https://web.example/app/kyc');

    AppConstants.forgetPageAddresses();
    expect(AppConstants.urlStories).toBe('https://other.example/app/group');
  });
});
