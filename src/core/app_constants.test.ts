/*
 * Checks how AppConstants caches addresses at module level: the base address for the whole run,
 * the page addresses until forgetPageAddresses clears them. The cache and the mutable fields carry
 * over from one test to the next, so a test that needs newly formed addresses clears them itself.
 */
import { Flavor, setCurrentFlavor } from '../app/flavor';
import { AppConstants } from './app_constants';

describe('AppConstants', () => {
  test('BASE_URL is formed once, at first use', () => {
    setCurrentFlavor(Flavor.ZEMORA);
    const first = AppConstants.BASE_URL;
    setCurrentFlavor(Flavor.TALVEN);
    expect(AppConstants.BASE_URL).toBe(first);
  });

  test('page addresses are formed once from the base address, and can be forgotten', () => {
    AppConstants.WEB_BASE_URL = 'https://web.example/';
    AppConstants.AUTH_TOKEN = 'first-token';
    expect(AppConstants.urlHome).toBe('https://web.example/app/get-started?accessToken=first-token');
    expect(AppConstants.urlStories).toBe('https://web.example/app/group');
    expect(AppConstants.urlNotification).toBe('https://web.example/app/notificationspage');

    // The addresses read above are cached by name, so neither the new token nor the new base
    // reaches them until they are forgotten.
    AppConstants.AUTH_TOKEN = 'second-token';
    AppConstants.WEB_BASE_URL = 'https://other.example/';
    expect(AppConstants.urlHome).toContain('first-token');
    expect(AppConstants.urlStories).toBe('https://web.example/app/group');

    AppConstants.forgetPageAddresses();
    expect(AppConstants.urlHome).toBe('https://other.example/app/get-started?accessToken=second-token');
  });

  test('the token cannot change the Home address', () => {
    // Drops the urlHome cached by the previous test; otherwise that address would come back.
    AppConstants.forgetPageAddresses();
    AppConstants.WEB_BASE_URL = 'https://web.example/';
    AppConstants.AUTH_TOKEN = 'a&b#c';
    // Unencoded, & would start another parameter and # a fragment; encoded as %26 and %23 they
    // stay inside accessToken.
    expect(AppConstants.urlHome).toBe('https://web.example/app/get-started?accessToken=a%26b%23c');
    expect(new URL(AppConstants.urlHome).searchParams.get('accessToken')).toBe('a&b#c');
  });
});
