/*
 * Sends a real request through the API service to a loopback server that answers 401, and follows
 * what loginAfterExpiry does with it. The token starts in the secure store, is taken up by the
 * session, and must then be gone from the session, the preferences and the store. The router must
 * end with the login page alone, and the stored configuration must survive.
 */
import { AppConstants } from '../core/app_constants';
import { overrideWith, overrideWithValue, ProviderContainer } from '../core/provider_container';
import { FakeKeyValueStore } from '../platform/key_value_store/fake';
import { FakeSecureStore } from '../platform/secure/fake';
import { apiServiceProvider, createApiService } from '../server_access/api_services';
import { ApiInterceptorService } from '../server_access/api_interceptor_service';
import { InterceptedHttpClient } from '../server_access/http/intercepted_http_client';
import { locator, setupLocator } from '../locator/locator';
import { NavigationRouter, navigationProvider } from '../navigation/router';
import { PrefKeys, setPreferenceStores, SharedPrefsService } from '../preferences/sharedprefs_services';
import { nodeFetch, startLoopbackServer, type LoopbackServer } from '../test/http/loopback_server';
import { Failure } from '../server_access/network_error_handling';
import { sessionExpiredProvider } from '../server_access/session_expired';
import { memberSessionProvider } from '../state/member_session';
import { loginAfterExpiry } from './login_after_expiry';

/**
 * The test looks only at the names on the router's stack, so the pages need no content.
 */
const blank = () => null;
const routes = (['splash', 'error', 'login', 'dashboard'] as const).map((name) => ({
  path: `/${name}`,
  name,
  page: blank,
}));

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
});

// The web base and the page addresses are static state on AppConstants, so they are reset here
// along with closing the server.
afterEach(async () => {
  AppConstants.WEB_BASE_URL = undefined;
  AppConstants.forgetPageAddresses();
  await server.close();
});

test('an expired session forgets the token, clears the sign-in values and shows the login page', async () => {
  // Configuration values are not tied to a sign-in; they are seeded to show that signing out
  // leaves them in place.
  const plain = new FakeKeyValueStore({
    [PrefKeys.configFetchDate]: '2026-01-01',
    [PrefKeys.configValues]: '{}',
  });
  const secure = new FakeSecureStore({ [PrefKeys.authToken]: 'tok-old' });
  // The stores must be set before the locator is built, since the preference service loads from
  // them.
  setPreferenceStores({ keyValue: plain, secure });
  await setupLocator();
  await locator.allReady();

  const router = new NavigationRouter(routes);
  // A page already on the stack shows later that the move to login removes what was there.
  router.push('dashboard');
  const container = new ProviderContainer({
    overrides: [
      // The root's own way back to the login page, over a router of blank pages.
      loginAfterExpiry,
      overrideWithValue(navigationProvider, router),
      // As the provider wires it, with a client that can reach the loopback server.
      overrideWith(apiServiceProvider, (ref) =>
        createApiService({
          client: new InterceptedHttpClient([new ApiInterceptorService(ref.read(memberSessionProvider))], {
            fetch: nodeFetch,
          }),
          // Read when the session expires, so the call reaches the loginAfterExpiry override
          // above.
          onSessionExpired: () => ref.read(sessionExpiredProvider)(),
          baseUrl: () => `${server.origin}/api/mobile`,
        }),
      ),
    ],
  });
  const session = container.read(memberSessionProvider);
  expect(session.resumeStored()).toBe(true);
  // With the base set, the home address carries the token; the check below makes its later absence
  // meaningful.
  AppConstants.WEB_BASE_URL = 'https://web.example/';
  expect(session.homeAddress).toContain('tok-old');

  server.reply(() => ({ status: 401, body: '{"message":"Authentication token expired."}' }));
  // The catch turns the rejection into a value, so a call that wrongly succeeded would fail the
  // checks below.
  const failure = await container
    .read(apiServiceProvider)
    .getUserDetails()
    .catch((e: unknown) => e);

  expect(failure).toBeInstanceOf(Failure);
  expect(failure).toMatchObject({
    message: 'Authentication token expired.',
    error: undefined,
    statusCode: 401,
  });
  expect(session.token).toBeUndefined();
  expect(session.homeAddress).not.toContain('tok-old');
  // The dashboard pushed earlier is gone, so going back cannot return to it.
  expect(router.stack.map((page) => page.name)).toEqual(['login']);

  const prefs = locator.get(SharedPrefsService);
  // The value read from the preferences is gone at once, while the secure store is cleared
  // asynchronously; hence the wait before that store is inspected.
  expect(prefs.read(PrefKeys.authToken)).toBeUndefined();
  await prefs.clear(); // queued behind the sign-out's own clearing
  expect(secure.entries.has(PrefKeys.authToken)).toBe(false);
  expect([...plain.entries.keys()]).toEqual([PrefKeys.configFetchDate, PrefKeys.configValues]);
  container.dispose();
});
