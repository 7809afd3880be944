/*
 * Drives the whole dashboard page through its labels and texts, with fakes behind the location,
 * web view, URL launcher, storage and network ports. `setup` builds the fakes and the provider
 * overrides, a test renders the page with those overrides, and the checks read what the fakes
 * recorded. The flavor, the page addresses, the log lines and the list of fake web views are
 * shared by the whole module, so they are set again before each test or in `setup`. Much of the
 * page's work runs in promises, which is why many checks first wait with `settle`.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import React from 'react';

import { Flavor, setCurrentFlavor } from '../../core/flavor';
import { AppConstants } from '../../core/app_constants';
import { addDebugLogListener } from '../../core/debug_log';
import { overrideWithValue, type ProviderOverride } from '../../core/provider_container';
import { ScaffoldMessenger, scaffoldMessengerProvider } from '../../core/scaffold_messenger';
import { GetCmsValuesResponse } from '../../records/get_cms_values_response';
import { UseDetailsResponse } from '../../records/user_details_response';
import { ConfigManager, configManagerProvider } from '../../state/config_manager';
import {
  LOCATION_DENIED_MESSAGE,
  LocationService,
  locationServiceProvider,
} from '../../state/location_service';
import { memberSessionProvider } from '../../state/member_session';
import { signOutProvider } from '../../state/sign_out';
import { userSessionManagerProvider } from '../../state/user_session_manager';
import { PostScanResponse } from '../../records/post_scan_response';
import { Failure } from '../../server_access/network_error_handling';
import { FakeBackOnline } from '../../platform/back_online/fake';
import { backOnlineProvider } from '../../platform/back_online/types';
import { FakeKeyValueStore } from '../../platform/key_value_store/fake';
import { keyValueStoreProvider } from '../../platform/key_value_store/types';
import { FakeLocationPort } from '../../platform/location/fake';
import { FakeRestart } from '../../platform/restart/fake';
import { FakeUrlLauncher } from '../../platform/url_launcher/fake';
import { urlLauncherProvider } from '../../platform/url_launcher/types';
import { FakeWebStorage, mountedFakeWebViews, resetFakeWebViews } from '../../platform/webview/fake';
import { webStoragePortProvider } from '../../platform/webview/types';
import { NavigationRouter, navigationProvider, type RouteName } from '../../navigation/router';
import { PageScope } from '../../navigation/page_scope';
import { renderScreen } from '../../test/render_screen';
import { apiCalls } from '../../test/api_calls';
import { sessionWithToken } from '../../test/session_with_token';
import { signedInSession } from '../../test/signed_in_session';
import { DashboardView } from './dashboard_view';
import { DashboardViewModel, dashboardViewModelProvider, HOME_TAB, REDEEM_TAB } from './dashboard_view_model';
import { DRAWER_MENU, USER_DETAILS_GROUP } from './drawer_menu';
import { HomeViewModel, homeViewModelProvider } from './home_view_model';
import { apiServiceProvider } from '../../server_access/api_services';

// The replacement draws only a marker, by which a test recognises the Scan tab. `react-native` is
// required inside the factory because Jest hoists this call above the imports, where an imported
// `View` could not be used.
jest.mock('../qr_code_scanner/qr_scanner_view', () => {
  const { View } = require('react-native');
  return { QrScannerView: () => <View testID="qr-scanner" /> };
});

const WEB_BASE = 'http://127.0.0.1:8787/web/';
const HOME = `${WEB_BASE}app/get-started?accessToken=token-1`;
// A shown snack bar holds a timer; each test ends by hiding its own.
const messengers: ScaffoldMessenger[] = [];

/**
 * The permission in force and the answer to a request get the same value, so a denied case stays
 * denied even when the service asks. Without options the member has granted the location and has
 * the roleId '6'. The fake web views are reset here, so call this before rendering.
 */
function setup(options: { permission?: 'whileInUse' | 'denied'; roleId?: string } = {}) {
  resetFakeWebViews();
  const location = new FakeLocationPort();
  location.permission = options.permission ?? 'whileInUse';
  location.requestAnswer = options.permission ?? 'whileInUse';
  const messenger = new ScaffoldMessenger();
  messengers.push(messenger);
  const dashboard = new DashboardViewModel(() => HOME);
  // The routes come from the drawer's own menu, so an entry added there is registered here without
  // a change to the test.
  const pageRoutes: RouteName[] = [
    'notification',
    ...DRAWER_MENU.flatMap((group) => group.entries.map((e) => e.route)),
  ];
  const router = new NavigationRouter([
    { name: 'splash', path: '/', page: () => null },
    { name: 'error', path: '/errorpage', page: () => null },
    { name: 'dashboard', path: '/dashboard', page: () => null },
    ...pageRoutes.map((name) => ({ name, path: `/${name}`, page: () => null })),
  ]);
  router.pushReplacement('dashboard');
  // The spy is set after the move to the dashboard, so it records only what happens from here on.
  const push = jest.spyOn(router, 'push');
  // A push without parameters is listed with an empty object, so a check need not tell a missing
  // argument from an empty one.
  const pushed = () => push.mock.calls.map(([name, params]) => [name, params ?? {}]);
  const coordinates: [string, string][] = [];
  const webStorage = new FakeWebStorage();
  const config = new ConfigManager();
  config.updateConfigManager(
    GetCmsValuesResponse.fromJson({
      code: 1,
      data: { Logo: { URL: `${WEB_BASE}assets/logo.png` }, CallDetails: { Descriptions: '1800 200 300' } },
    }),
  );
  const launcher = new FakeUrlLauncher();
  const overrides: ProviderOverride<any>[] = [
    overrideWithValue(dashboardViewModelProvider, dashboard),
    overrideWithValue(scaffoldMessengerProvider, messenger),
    overrideWithValue(navigationProvider, router),
    overrideWithValue(locationServiceProvider, new LocationService(location, messenger)),
    overrideWithValue(configManagerProvider, config),
    overrideWithValue(urlLauncherProvider, launcher),
    overrideWithValue(webStoragePortProvider, webStorage),
    overrideWithValue(memberSessionProvider, sessionWithToken('token-1')),
    overrideWithValue(
      userSessionManagerProvider,
      signedInSession(
        UseDetailsResponse.fromJson({
          code: 1,
          data: { userId: '42', roleId: options.roleId ?? '6' },
        }),
      ),
    ),
    {
      provider: homeViewModelProvider,
      // Built by the container rather than beforehand because it reads the sign-out and the router
      // through `ref`. That way it works with the overridden router, while `dashboard` is the same
      // instance that the page watches.
      create: (ref) =>
        new HomeViewModel({
          dashboard,
          api: apiCalls({
            // Keeps each report as a pair in the order latitude, longitude, and answers with
            // success.
            postUserCoordinates: async (lat: string, long: string) => {
              coordinates.push([lat, long]);
              return new UseDetailsResponse({ code: 1 });
            },
          }),
          signOut: ref.read(signOutProvider),
          restart: new FakeRestart(),
          router: () => ref.read(navigationProvider),
        }),
    },
  ];
  return { dashboard, messenger, router, pushed, coordinates, webStorage, launcher, overrides };
}

let lines: string[];
let stopLog: () => void;
// One test switches the flavor to TALVEN, so it has to be set anew each time. The base address
// comes before rendering because the page and the expected URLs are both built from it.
beforeEach(() => {
  setCurrentFlavor(Flavor.ZEMORA);
  AppConstants.WEB_BASE_URL = WEB_BASE;
  AppConstants.forgetPageAddresses();
  lines = [];
  stopLog = addDebugLogListener((line) => lines.push(line));
});
afterEach(async () => {
  stopLog();
  // `splice(0)` empties the list while handing over its content, so each messenger is hidden once
  // and the next test starts with an empty list.
  await act(async () => messengers.splice(0).forEach((messenger) => messenger.hideCurrentSnackBar()));
});

/**
 * An empty async act lets waiting promises, and the state updates they cause, run before the next
 * check.
 */
const settle = () => act(async () => undefined);
/**
 * The list is in mounting order and keeps the web views of tabs that have been left: Home, Zemora
 * Star, Home, Zemora Star gives four entries although one tab is shown at a time.
 */
const webViewUrls = () => mountedFakeWebViews.map((v) => v.props.url);

describe('entry step', () => {
  // A report is sent in both cases; without a position each coordinate becomes 'NA'. The
  // `undefined` in the first row means that no snack bar may be showing.
  test.each([
    ['granted', 'whileInUse', ['28.0', '77.2090123'], undefined],
    ['denied', 'denied', ['NA', 'NA'], LOCATION_DENIED_MESSAGE],
  ] as const)('location %s: the report and the message', async (_case, permission, sent, message) => {
    const ctx = setup({ permission });
    await renderScreen(<DashboardView />, { overrides: ctx.overrides });
    // The page reports only after its awaited permission check, so the coordinates are not there
    // right after rendering.
    await settle();
    expect(ctx.coordinates).toEqual([sent]);
    expect(ctx.messenger.current?.message).toBe(message);
  });
});

test('four tabs with the flavor names; the body follows the selection and logs its index', async () => {
  const ctx = setup();
  await renderScreen(<DashboardView />, { overrides: ctx.overrides });
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'Scan', 'Redeem', 'Zemora Star']);
  // The other web tabs load nothing until they are selected.
  expect(webViewUrls()).toEqual([HOME]);

  // The scanner is not a web view, so this stop adds no address to the list checked below; it
  // shows up in the log as index 1.
  await fireEventAsync.press(screen.getByLabelText('Scan'));
  expect(screen.getByTestId('qr-scanner')).toBeTruthy();
  await fireEventAsync.press(screen.getByLabelText('Zemora Star'));
  await fireEventAsync.press(screen.getByLabelText('Home'));
  await fireEventAsync.press(screen.getByLabelText('Zemora Star'));
  await settle();

  // A tab selected again starts afresh at its address.
  expect(webViewUrls()).toEqual([HOME, AppConstants.urlStories, HOME, AppConstants.urlStories]);
  // The body logs its index on every render, among lines from elsewhere, so only the presence of
  // the three lines is checked, not their number or order.
  expect(lines).toEqual(expect.arrayContaining(['::: index 0', '::: index 1', '::: index 3']));
});

test('in another flavor the fourth tab is Stories', async () => {
  // Replaces the flavor set before each test. It must come before rendering, because the label is
  // chosen from the current flavor while the bar renders.
  setCurrentFlavor(Flavor.TALVEN);
  const ctx = setup();
  await renderScreen(<DashboardView />, { overrides: ctx.overrides });
  expect(screen.getByLabelText('Stories')).toBeTruthy();
});

test('re-tapping the selected tab takes its web view back to its start address', async () => {
  const ctx = setup();
  await renderScreen(<DashboardView />, { overrides: ctx.overrides });
  await settle();
  const home = mountedFakeWebViews[0].controller;
  // Puts the web view on a deeper page, as if the member had followed a link there, so the tap has
  // a way to go back.
  home.history.push(`${WEB_BASE}app/deep`);

  await fireEventAsync.press(screen.getByLabelText('Home'));
  await settle();

  expect(home.calls).toEqual([`loadUrl ${HOME}`]);
  // Still one web view: the tap goes through the existing controller and does not mount the tab
  // anew.
  expect(mountedFakeWebViews).toHaveLength(1);
});

test('call and bell: a tel address with the configured number, the notifications page', async () => {
  const ctx = setup();
  await renderScreen(<DashboardView />, { overrides: ctx.overrides });
  await fireEventAsync.press(screen.getByLabelText('Call'));
  await fireEventAsync.press(screen.getByLabelText('Notifications'));
  await settle();
  // The spaces of the configured '1800 200 300' are percent-encoded, each as %20.
  expect(ctx.launcher.launched).toEqual(['tel:1800%20200%20300']);
  expect(ctx.pushed()).toEqual([['notification', {}]]);
});

describe('drawer', () => {
  // Without a roleId the default of `setup`, '6', applies.
  async function openDrawer(roleId?: string) {
    const ctx = setup({ roleId });
    await renderScreen(<DashboardView />, { overrides: ctx.overrides });
    await fireEventAsync.press(screen.getByLabelText('Open menu'));
    await settle();
    return ctx;
  }

  // The roleId chooses the page, edit-retailer for '6' and edit-profile for '2'; the 42 at the end
  // is the userId of the signed-in session.
  test.each([
    ['6', `${WEB_BASE}app/edit-retailer/42`],
    ['2', `${WEB_BASE}app/edit-profile/42`],
  ])('roleId %p: Edit Profile opens %p', async (roleId, url) => {
    const ctx = await openDrawer(roleId);
    await fireEventAsync.press(screen.getByText('User Details'));
    await fireEventAsync.press(screen.getByText('        Edit Profile'));
    // This title keeps four leading spaces, whereas the titles pushed for Spin Wheel and Schemes
    // in the next test have none.
    expect(ctx.pushed()).toEqual([['editProfile', { url, title: '    Edit Profile' }]]);
    expect(lines).toContain(`::::::: USERID:: ${url}`);
    expect(lines).toContain('true');
  });

  test('every group opens its entries; an entry pushes its route titled with its label', async () => {
    const ctx = await openDrawer();
    // The user details group stays closed, so its entries must not appear in the count of links at
    // the end.
    const opened = DRAWER_MENU.filter((group) => group.title !== USER_DETAILS_GROUP);
    for (const group of opened) await fireEventAsync.press(screen.getByText(group.title));
    await fireEventAsync.press(screen.getByText('    Spin Wheel'));
    await fireEventAsync.press(screen.getByText('    Schemes'));
    expect(ctx.pushed()).toEqual([
      ['spinWheel', { title: 'Spin Wheel' }],
      ['schemes', { title: 'Schemes' }],
    ]);
    // The count is right only if a group stays open when the next one is opened, and if pushing a
    // page leaves the drawer's entries in place. There is no page scope around the dashboard here,
    // unlike in the next test.
    expect(screen.getAllByRole('link')).toHaveLength(opened.flatMap((group) => group.entries).length);
  });

  test('closing a page opened from the drawer returns to it as it was; a new opening starts collapsed', async () => {
    const ctx = setup();
    // The scope ties the dashboard to the router's current page. Once Games is pushed, another
    // page lies above it and the drawer is unmounted; popping that page brings the drawer back.
    await renderScreen(
      <PageScope router={ctx.router} pageKey={ctx.router.current.key}>
        <DashboardView />
      </PageScope>,
      { overrides: ctx.overrides },
    );
    await fireEventAsync.press(screen.getByLabelText('Open menu'));
    await fireEventAsync.press(screen.getByText('Fun Zone'));
    await fireEventAsync.press(screen.getByText('    Games'));
    expect(screen.queryByTestId('custom-drawer')).toBeNull();

    await act(async () => ctx.router.pop());
    // Stickers belongs to Fun Zone and shows without another tap: the expansion is held by the
    // page, so it outlives the unmounted drawer.
    expect(screen.getByText('    Stickers')).toBeTruthy();

    await fireEventAsync.press(screen.getByLabelText('Close menu'));
    // Gives the closing 400 ms of real time to finish before the menu is opened again.
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 400))));
    await fireEventAsync.press(screen.getByLabelText('Open menu'));
    expect(screen.getByText('Fun Zone')).toBeTruthy();
    expect(screen.queryByText('    Stickers')).toBeNull();
  });

  test('the back key closes an open drawer before the tab beneath sees it', async () => {
    const ctx = setup();
    await renderScreen(<DashboardView />, { overrides: ctx.overrides });
    // The Redeem tab's own back handler comes after the dashboard's: the drawer's is still asked first.
    await fireEventAsync.press(screen.getByLabelText('Redeem'));
    await fireEventAsync.press(screen.getByLabelText('Open menu'));
    await settle();
    await act(async () => void ctx.router.handleBack());
    await act(async () => void (await new Promise((resolve) => setTimeout(resolve, 400))));
    expect(screen.queryByTestId('custom-drawer')).toBeNull();
    // The first press was spent on the drawer, so Redeem is still selected. With the drawer closed
    // its handler is off, and the second press reaches the tab, which goes to Home.
    expect(ctx.dashboard.currentIndex).toBe(REDEEM_TAB);

    await act(async () => void ctx.router.handleBack());
    expect(ctx.dashboard.currentIndex).toBe(HOME_TAB);
  });

  test('LogOut asks first; Cancel changes nothing, Logout signs out', async () => {
    const ctx = await openDrawer();
    await fireEventAsync.press(screen.getByText('LogOut'));
    const dialog = screen.getByTestId('logout-dialog');
    expect(within(dialog).getByText('Alert')).toBeTruthy();
    expect(
      within(dialog).getByText('Are you sure you want to logout? \n\n App will restart after logout.'),
    ).toBeTruthy();

    await fireEventAsync.press(within(dialog).getByText('Cancel'));
    await settle();
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(ctx.webStorage.calls).toEqual([]);

    // The restart waits on a timer; React's own scheduling keeps running on setImmediate.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    await fireEventAsync.press(screen.getByText('LogOut'));
    await fireEventAsync.press(within(screen.getByTestId('logout-dialog')).getByText('Logout'));
    await act(async () => undefined);
    // The comparison also fixes the order: the data of the web address goes first, the cookies
    // second.
    expect(ctx.webStorage.calls).toEqual([`deleteAllData ${WEB_BASE}`, 'clearCookies']);
    expect(screen.getByTestId('logout-dialog')).toBeTruthy();
    // Signing out, neither the back key nor Cancel leaves the member half signed out on the dashboard.
    await act(async () => void ctx.router.handleBack());
    await fireEventAsync.press(within(screen.getByTestId('logout-dialog')).getByText('Cancel'));
    expect(screen.getByTestId('logout-dialog')).toBeTruthy();
    // Drops the waiting restart before real timers return, so it cannot fire during a later test.
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  test('the back key closes the sign-out question, and only it', async () => {
    const ctx = await openDrawer();
    await fireEventAsync.press(screen.getByText('LogOut'));
    // The result `true` says that the key was used up by the question; the empty list of storage
    // calls below shows that closing it did not start a sign-out.
    expect(await act(async () => ctx.router.handleBack())).toBe(true);
    await settle();
    expect(screen.queryByTestId('logout-dialog')).toBeNull();
    expect(ctx.webStorage.calls).toEqual([]);
  });
});

describe('saved scans', () => {
  // The key ends in 42, the userId that `setup` signs in, so these codes belong to the member on
  // the dashboard.
  const saved = (...codes: string[]) =>
    new FakeKeyValueStore({
      saved_scans_42: JSON.stringify(
        codes.map((code) => ({
          code,
          latitude: '0.0',
          longitude: '0.0',
          savedAt: '2026-03-01T10:00:00.000Z',
        })),
      ),
    });

  // Extends the overrides of `setup`, so it has to run before rendering. The home view model keeps
  // the API built there; this repository serves whatever reads `apiServiceProvider`.
  function withSavedScans(store: FakeKeyValueStore, reply: () => Promise<PostScanResponse>) {
    const ctx = setup();
    const sent: string[] = [];
    const backOnline = new FakeBackOnline();
    const repository = apiCalls({
      // The comma expression notes the code before asking for the reply, so a send that then fails
      // is recorded too.
      postScanCode: (code: string) => (sent.push(code), reply()),
      // The member's points before a first send, kept in case its answer is lost.
      getUserDetails: async () => UseDetailsResponse.fromJson({ code: 1, data: { totalReedemablePoint: 0 } }),
    });
    ctx.overrides.push(
      overrideWithValue(keyValueStoreProvider, store),
      overrideWithValue(apiServiceProvider, repository),
      overrideWithValue(backOnlineProvider, backOnline),
    );
    return { ...ctx, sent, backOnline };
  }

  test('entering the dashboard sends them, and so does each return of the network', async () => {
    const store = saved('A');
    const ctx = withSavedScans(store, async () => new PostScanResponse({ code: 1, reedemPoint: 20 }));
    const { unmountAsync } = await renderScreen(<DashboardView />, { overrides: ctx.overrides });
    await settle();
    expect(ctx.sent).toEqual(['A']);
    expect(ctx.messenger.current?.message).toBe('1 saved code sent: 20 points');

    // Replaces the stored list with B alone without telling the page, so B can be sent only if the
    // store is read again when the network returns.
    store.entries.set('saved_scans_42', saved('B').entries.get('saved_scans_42')!);
    await act(async () => ctx.backOnline.comeBackOnline());
    await settle();
    expect(ctx.sent).toEqual(['A', 'B']);

    await unmountAsync();
    // Unmounting runs the cleanup of the retry's effect. A count above 0 would mean that each
    // visit to the dashboard leaves a listener behind.
    expect(ctx.backOnline.listening).toBe(0);
  });

  test('the sign-out dialog tells how many would be lost, above its question', async () => {
    // Every send is rejected, so the attempt made on entry leaves all three codes in the store for
    // the dialog to count.
    const ctx = withSavedScans(saved('A', 'B', 'C'), () =>
      Promise.reject(new Failure({ message: 'No Internet Connection' })),
    );
    await renderScreen(<DashboardView />, { overrides: ctx.overrides });
    await fireEventAsync.press(screen.getByLabelText('Open menu'));
    await fireEventAsync.press(screen.getByText('LogOut'));
    await settle();
    const dialog = screen.getByTestId('logout-dialog');
    // The pattern matches every text that is not empty, in the order of the tree, so the first
    // three entries show that the warning stands between the title and the question.
    const texts = within(dialog)
      .getAllByText(/./)
      .map((node) => node.props.children);
    expect(texts.slice(0, 3)).toEqual([
      'Alert',
      '3 saved codes are not sent yet.',
      'Are you sure you want to logout? \n\n App will restart after logout.',
    ]);
  });
});
