import { AppConstants } from '../../core/app_constants';
import { overrideWithValue, ProviderContainer } from '../../core/provider_container';
import { Failure } from '../../server_access/network_error_handling';
import { FakeRestart } from '../../platform/restart/fake';
import { FakeWebStorage, FakeWebViewController } from '../../platform/webview/fake';
import { NavigationRouter, navigationProvider } from '../../navigation/router';
import { DashboardViewModel } from './dashboard_view_model';
import { HomeViewModel, RESTART_DELAY_MS } from './home_view_model';
import { ViewType } from './view_type';

const WEB_BASE = 'http://127.0.0.1:8787/web/';

/** Every collaborator writes into one journal, so the order of the sign-out's steps shows. */
function setup(reply: () => Promise<unknown> = async () => ({ code: 1 })) {
  const journal: string[] = [];
  const dashboard = new DashboardViewModel();
  const home = new FakeWebViewController(AppConstants.urlHome);
  home.removeLocalStorageItem = async (key) => {
    journal.push(`web view: remove ${key}`);
  };
  void dashboard.updateWebViewController(home, ViewType.home);
  const webStorage = new FakeWebStorage();
  webStorage.deleteAllData = async (origins) => {
    journal.push(`web storage: delete all data of ${origins.join(' ')}`);
  };
  webStorage.clearCookies = async () => {
    journal.push('web storage: clear cookies');
  };
  const restart = new FakeRestart();
  restart.restart = async () => {
    journal.push('restart');
  };
  const router = new NavigationRouter([
    { path: '/', name: 'splash', page: () => null },
    { path: '/errorpage', name: 'error', page: () => null },
    { path: '/dashboard', name: 'dashboard', page: () => null },
  ]);
  router.pushReplacement('dashboard');
  const container = new ProviderContainer({ overrides: [overrideWithValue(navigationProvider, router)] });
  const coordinates: [string, string][] = [];
  const vm = new HomeViewModel({
    userSession: { resetUserSession: () => journal.push(`session reset (token ${AppConstants.AUTH_TOKEN})`) },
    ref: { read: (p) => container.read(p), watch: (p) => container.read(p) },
    dashboard,
    authRepository: {
      addUserCoordinates: (lat, long) => {
        coordinates.push([lat, long]);
        return reply();
      },
    },
    prefs: {
      clearAll: async () => {
        journal.push(`preferences cleared (token ${AppConstants.AUTH_TOKEN})`);
      },
    },
    savedScans: {
      clear: async () => {
        journal.push(`saved scans cleared (token ${AppConstants.AUTH_TOKEN})`);
      },
    },
    webStorage,
    restart,
  });
  return { vm, journal, router, coordinates, dashboard, home };
}

beforeEach(() => {
  AppConstants.WEB_BASE_URL = WEB_BASE;
  AppConstants.AUTH_TOKEN = 'secret-token';
});
afterEach(() => jest.useRealTimers());

describe('addUserCoordinates', () => {
  test.each([
    ['a reply', async () => ({ code: 1 })],
    ['a Failure', async () => Promise.reject(new Failure({ message: 'No Internet Connection' }))],
  ])('with %s: sends the texts, reports nothing, loading ends false', async (_case, reply) => {
    const { vm, coordinates } = setup(reply);
    const loading: boolean[] = [];
    vm.addListener(() => loading.push(vm.isLoading));

    await expect(vm.addUserCoordinates('28.0', 'NA')).resolves.toBeUndefined();

    expect(coordinates).toEqual([['28.0', 'NA']]);
    expect(loading).toEqual([true, false]);
  });

  test('an error that is not a Failure goes on to the crash hooks', async () => {
    const { vm } = setup(async () => Promise.reject(new TypeError('bug')));
    await expect(vm.addUserCoordinates('NA', 'NA')).rejects.toThrow('bug');
    expect(vm.isLoading).toBe(false);
  });
});

describe('logoutUser', () => {
  test('wipes in order, returns at once, then restarts after 3 seconds and opens the splash', async () => {
    jest.useFakeTimers();
    const { vm, journal, router } = setup();

    await vm.logoutUser();

    expect(journal).toEqual([
      'web view: remove loginuser',
      'saved scans cleared (token undefined)',
      'preferences cleared (token undefined)',
      'session reset (token undefined)',
      `web storage: delete all data of ${WEB_BASE}`,
      'web storage: clear cookies',
    ]);
    expect(router.current.name).toBe('dashboard');

    await jest.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1);
    expect(journal).not.toContain('restart');
    await jest.advanceTimersByTimeAsync(1);
    expect(journal[journal.length - 1]).toBe('restart');
    expect(router.stack.map((e) => e.name)).toEqual(['splash']);
  });

  test('goes on when the home web view is gone or refuses the removal', async () => {
    jest.useFakeTimers();
    const { vm, journal, home } = setup();
    home.removeLocalStorageItem = async () => {
      throw new Error('web view released');
    };

    await vm.logoutUser();

    expect(journal).toContain('web storage: clear cookies');
    expect(AppConstants.AUTH_TOKEN).toBeUndefined();
  });

  test('without a home web view the other steps still run', async () => {
    jest.useFakeTimers();
    const { vm, journal, dashboard } = setup();
    dashboard.homeController = undefined;

    await vm.logoutUser();

    expect(journal[0]).toBe('saved scans cleared (token undefined)');
    expect(journal).toHaveLength(5);
  });
});
