/*
 * Runs HomeViewModel with a real dashboard view model and router, while the web view, API,
 * sign-out and restart are replaced by recorders. The coordinate tests follow the loading flag
 * through success, a Failure and an unexpected error. The sign-out tests read the journal to see
 * that removal comes before sign-out and restart comes last, and that a missing or failing web
 * view does not stop the rest.
 */
import { apiCalls } from '../../test/api_calls';
import { UseDetailsResponse } from '../../records/user_details_response';
import { Failure } from '../../server_access/network_error_handling';
import { FakeRestart } from '../../platform/restart/fake';
import { FakeWebViewController } from '../../platform/webview/fake';
import { NavigationRouter } from '../../navigation/router';
import { DashboardViewModel } from './dashboard_view_model';
import { HomeViewModel, RESTART_DELAY_MS } from './home_view_model';
import { ViewType } from './view_type';

const WEB_BASE = 'http://127.0.0.1:8787/web/';

/** The web view, the sign-out and the restart write into one journal, so the order of the steps shows. */
function setup(reply: () => Promise<UseDetailsResponse> = async () => new UseDetailsResponse({ code: 1 })) {
  const journal: string[] = [];
  const dashboard = new DashboardViewModel(() => `${WEB_BASE}app/get-started?accessToken=t`);
  const home = new FakeWebViewController(dashboard.homeAddress);
  home.removeLocalStorageItem = async (key) => {
    journal.push(`web view: remove ${key}`);
  };
  // The promise can be ignored: the method awaits nothing, so the home slot is filled before the
  // call returns.
  void dashboard.updateWebViewController(home, ViewType.home);
  const restart = new FakeRestart();
  restart.restart = async () => {
    journal.push('restart');
  };
  const router = new NavigationRouter([
    { path: '/', name: 'splash', page: () => null },
    { path: '/errorpage', name: 'error', page: () => null },
    { path: '/dashboard', name: 'dashboard', page: () => null },
  ]);
  // Starting on the dashboard makes the later jump to the splash visible as a change of route.
  router.pushReplacement('dashboard');
  const coordinates: [string, string][] = [];
  const vm = new HomeViewModel({
    dashboard,
    api: apiCalls({
      postUserCoordinates: (lat, long) => {
        coordinates.push([lat, long]);
        return reply();
      },
    }),
    signOut: { signOut: async (reason) => void journal.push(`sign-out: ${reason}`) },
    restart,
    router: () => router,
  });
  return { vm, journal, router, coordinates, dashboard, home };
}

// The last two sign-out tests finish with the restart still pending on the fake clock; going back
// to real timers leaves it unfired.
afterEach(() => jest.useRealTimers());

describe('addUserCoordinates', () => {
  test.each([
    ['a reply', async () => new UseDetailsResponse({ code: 1 })],
    ['a Failure', async () => Promise.reject(new Failure({ message: 'No Internet Connection' }))],
  ])('with %s: sends the texts, reports nothing, loading ends false', async (_case, reply) => {
    const { vm, coordinates } = setup(reply);
    const loading: boolean[] = [];
    vm.addListener(() => loading.push(vm.isLoading));

    await expect(vm.addUserCoordinates('28.0', 'NA')).resolves.toBeUndefined();

    expect(coordinates).toEqual([['28.0', 'NA']]);
    expect(loading).toEqual([true, false]);
  });

  // addUserCoordinates has no catch of its own: whileLoading absorbs a Failure, lets other errors
  // through, and lowers the flag either way.
  test('an error that is not a Failure goes on to the crash hooks', async () => {
    const { vm } = setup(async () => Promise.reject(new TypeError('bug')));
    await expect(vm.addUserCoordinates('NA', 'NA')).rejects.toThrow('bug');
    expect(vm.isLoading).toBe(false);
  });
});

describe('logoutUser', () => {
  test('wipes in order, returns at once, then restarts after 3 seconds and opens the splash', async () => {
    // The fake clock must be in place before logoutUser calls setTimeout, or the restart would
    // wait on real time.
    jest.useFakeTimers();
    const { vm, journal, router } = setup();

    await vm.logoutUser();

    expect(journal).toEqual(['web view: remove loginuser', 'sign-out: member']);
    expect(router.current.name).toBe('dashboard');

    // At 2999 ms nothing may have happened; the one millisecond after it reaches 3000. The async
    // form of advancing also lets the awaited restart settle, so the navigation behind it has run
    // when the stack is read.
    await jest.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1);
    expect(journal).not.toContain('restart');
    await jest.advanceTimersByTimeAsync(1);
    expect(journal[journal.length - 1]).toBe('restart');
    expect(router.stack.map((e) => e.name)).toEqual(['splash']);
  });

  test('goes on when the home web view is gone or refuses the removal', async () => {
    jest.useFakeTimers();
    const { vm, journal, home } = setup();
    // This takes the place of the journaling removal from setup, so the journal holds the sign-out
    // alone.
    home.removeLocalStorageItem = async () => {
      throw new Error('web view released');
    };

    await vm.logoutUser();

    expect(journal).toEqual(['sign-out: member']);
  });

  test('without a home web view the other steps still run', async () => {
    jest.useFakeTimers();
    const { vm, journal, dashboard } = setup();
    dashboard.homeController = undefined;

    await vm.logoutUser();

    expect(journal).toEqual(['sign-out: member']);
  });
});
