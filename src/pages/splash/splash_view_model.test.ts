/*
 * Checks where start-up leads from the splash: login, dashboard, error page, or staying put with a
 * Retry. One helper builds a view model over mocked configuration, session and location and a
 * recording router; a second builds one whose member details fail to load. The tests of
 * checkUserStatus use fake timers to pass its two-second wait, while the others call getConfig
 * directly. View models are collected in a shared list and disposed after each test, because a
 * failed start may still have a retry pending.
 */
import { AppConstants } from '../../core/app_constants';
import { addDebugLogListener } from '../../core/debug_log';
import { overrideWith, overrideWithValue, ProviderContainer } from '../../core/provider_container';
import { scaffoldMessengerProvider, ScaffoldMessenger } from '../../core/scaffold_messenger';
import { GetCmsValuesResponse } from '../../records/get_cms_values_response';
import type { JsonObject } from '../../records/json/json';
import { Failure } from '../../server_access/network_error_handling';
import { LocationService, locationServiceProvider } from '../../state/location_service';
import { FakeLocationPort } from '../../platform/location/fake';
import { appUpdatePortProvider } from '../../platform/app_update/types';
import { FakeAppUpdate } from '../../platform/app_update/fake';
import { MemberSession, memberSessionProvider, sessionCredentialsBinding } from '../../state/member_session';
import { userSessionManagerProvider } from '../../state/user_session_manager';
import { navigationProvider } from '../../navigation/router';
import { FIRST_RETRY_MS, LAST_RETRY_MS } from '../../core/backoff';
import { portFakes } from '../../test/port_fakes';
import { RecordingRouter } from '../auth/testing/recording_router';
import { createSplashViewModel, type SplashViewModel, splashViewModelProvider } from './splash_view_model';
import { FakeBackOnline } from '../../platform/back_online/fake';
import { backOnlineProvider } from '../../platform/back_online/types';

const WEB_APP = 'http://127.0.0.1:8787/web/';

function config(json: JsonObject): GetCmsValuesResponse {
  return GetCmsValuesResponse.fromJson(json);
}

/**
 * Code 1 marks a reply the start-up decision accepts; the tests further down show 0 or no code
 * leading to the error page even when an address is present.
 */
function configWithWebApp(address: string | null): GetCmsValuesResponse {
  return config({ code: 1, data: { HybridAppConfig: { Descriptions: { 'webapp-base-url': address } } } });
}

/**
 * Builds a separate router, messenger, container and set of mocks on each call, so a test may
 * change a mock without touching the next test. Leaving out the token means no session is stored.
 * The order list gathers router calls, the loading of details and the location check in one place,
 * since separate mocks would not show which came first.
 */
function setUp(storedToken?: string, appUpdate = new FakeAppUpdate(), backOnline = new FakeBackOnline()) {
  const router = new RecordingRouter();
  const order: string[] = [];
  router.onCall = (call) => order.push(call);
  const messenger = new ScaffoldMessenger();
  const repository = { getCmsValues: jest.fn(async () => configWithWebApp(WEB_APP)) };
  const configManager = { updateConfigManager: jest.fn() };
  const prefs = { read: jest.fn((key: string) => (key === 'auth_token' ? storedToken : undefined)) };
  const memberSession = new MemberSession({ ...prefs, write: () => undefined });
  const session = {
    getUserDetails: jest.fn(async () => {
      // The token is compared at the moment of the call: "another" in the list would mean the
      // details were requested before the stored token was in place.
      order.push(
        `getUserDetails with ${memberSession.token === storedToken ? 'the stored token' : 'another'}`,
      );
      return true;
    }),
    resetUserSession: jest.fn(),
  };
  const location = new LocationService(new FakeLocationPort(), messenger);
  // Replaced by a recorder, so the location check leaves only its place in the order.
  jest
    .spyOn(location, 'checkPermissions')
    .mockImplementation(async () => void order.push('checkPermissions'));
  const container = new ProviderContainer({
    overrides: [
      ...portFakes().overrides,
      overrideWithValue(navigationProvider, router),
      overrideWithValue(scaffoldMessengerProvider, messenger),
      overrideWithValue(userSessionManagerProvider, session),
      overrideWithValue(memberSessionProvider, memberSession),
      sessionCredentialsBinding,
      overrideWithValue(locationServiceProvider, location),
      overrideWithValue(appUpdatePortProvider, appUpdate),
      overrideWithValue(backOnlineProvider, backOnline),
      overrideWith(splashViewModelProvider, (ref) =>
        createSplashViewModel(ref, { prefs, configRepository: repository, configManager }),
      ),
    ],
  });
  const lines: string[] = [];
  const stopLog = addDebugLogListener((line) => lines.push(line));
  const viewModel = container.read(splashViewModelProvider);
  // The list is declared further down as a const; that works because this function runs only
  // inside tests, after the whole module has been evaluated.
  started.push(viewModel);
  return {
    container,
    viewModel,
    router,
    order,
    messenger,
    repository,
    configManager,
    session,
    memberSession,
    lines,
    stopLog,
  };
}

let env: ReturnType<typeof setUp>;
beforeEach(() => {
  // This is a static field that outlives a test. Without the reset, an address set by one test
  // would still be there when another expects it to be undefined.
  AppConstants.WEB_BASE_URL = undefined;
});
// A start that failed for want of a network keeps trying until its view model goes.
const started: SplashViewModel[] = [];
// Relies on env, so each test has to call setUp, even one that works with a different view model.
// splice(0) empties the list while handing over its items, so no view model is carried into the
// next test's cleanup. One test disposes its view model itself, so dispose must bear being called
// twice.
afterEach(() => {
  env.stopLog();
  for (const viewModel of started.splice(0)) viewModel.dispose();
});

test('checkUserStatus asks for the configuration at once and leaves the splash only two seconds later', async () => {
  jest.useFakeTimers();
  try {
    env = setUp();
    env.viewModel.checkUserStatus();
    expect(env.repository.getCmsValues).toHaveBeenCalledTimes(1);
    // The mocked reply arrives at once, yet at 1999 ms nothing has been done with it. One more
    // millisecond completes the 2000, and the request count still at 1 shows that the early reply
    // is used and not fetched again.
    await jest.advanceTimersByTimeAsync(1999);
    expect(env.configManager.updateConfigManager).not.toHaveBeenCalled();
    expect(env.router.calls).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(env.repository.getCmsValues).toHaveBeenCalledTimes(1);
    expect(env.router.calls).toEqual([['leaveSplash', 'login']]);
  } finally {
    jest.useRealTimers();
  }
});

describe('a newer build of the web app', () => {
  // Fake timers go on only after setUp and come off in finally, so a failing step cannot leave
  // them on for later tests, and callers can wait on the real setImmediate. The 2000 ms cover the
  // whole wait of the splash.
  async function startWith(ready: boolean | Promise<boolean>) {
    const appUpdate = new FakeAppUpdate();
    appUpdate.ready = ready;
    env = setUp('stored-secret', appUpdate);
    jest.useFakeTimers();
    try {
      env.viewModel.checkUserStatus();
      await jest.advanceTimersByTimeAsync(2000);
    } finally {
      jest.useRealTimers();
    }
    return appUpdate;
  }

  test('ready before the two seconds are over: it takes over, and the splash goes no further', async () => {
    const appUpdate = await startWith(true);
    // With a stored token the start would otherwise have gone on to the dashboard, so the empty
    // router list shows that applying the build ended it.
    expect([appUpdate.checks, appUpdate.applied]).toEqual([1, 1]);
    expect(env.configManager.updateConfigManager).not.toHaveBeenCalled();
    expect(env.router.calls).toEqual([]);
  });

  // The second case is a promise that never settles: start-up must not wait for the answer, or the
  // splash would stay for good.
  test.each([
    ['none', false],
    ['one still on its way', new Promise<boolean>(() => undefined)],
  ])('%s: start-up goes on, and the new build waits for a later start', async (_case, ready) => {
    const appUpdate = await startWith(ready);
    // Real timers are back by now; one turn of the event loop lets the remaining promise callbacks
    // run before the test claims that nothing was applied.
    await new Promise((resolve) => setImmediate(resolve));
    expect(appUpdate.applied).toBe(0);
    expect(env.router.calls).toEqual([['leaveSplash', 'dashboard']]);
  });
});

describe('start-up decision', () => {
  test('no stored token: the splash leads to the login page; the base address is logged', async () => {
    env = setUp(undefined);
    await env.viewModel.getConfig();
    expect(AppConstants.WEB_BASE_URL).toBe(WEB_APP);
    expect(env.configManager.updateConfigManager).toHaveBeenCalledWith(configWithWebApp(WEB_APP));
    expect(env.router.calls).toEqual([['leaveSplash', 'login']]);
    expect(env.lines).toContain(':::::: UI BASE URL:::: ' + WEB_APP);
    expect(env.session.getUserDetails).not.toHaveBeenCalled();
  });

  test('a stored token restores the session, checks the location, then opens the dashboard alone', async () => {
    env = setUp('stored-secret');
    await env.viewModel.getConfig();
    expect(env.memberSession.token).toBe('stored-secret');
    // The full list is compared, so both a changed order and an extra step fail the test. Opening
    // the dashboard before the location check ends would swap the last two entries.
    expect(env.order).toEqual([
      'getUserDetails with the stored token',
      'checkPermissions',
      'leaveSplash dashboard',
    ]);
    // Debug lines have been collected since setUp, and the token must not turn up in any of them,
    // although the base address is logged.
    expect(env.lines.join('\n')).not.toContain('stored-secret');
  });

  test('details that cannot be loaded leave the member on the splash with a Retry that starts over', async () => {
    env = setUp('stored-secret');
    // Only the first answer is false; the second call falls back to the mock's usual true, which
    // is what lets the Retry succeed.
    env.session.getUserDetails.mockResolvedValueOnce(false);
    await env.viewModel.getConfig();
    const shown = env.messenger.current;
    expect(shown?.message).toBe('Have missed something, Can we start over !');
    expect(shown?.action?.label).toBe('Retry');
    expect(env.router.calls).toEqual([]);

    shown?.action?.onPress();
    // onPress gives the test no promise to await, so it yields one turn of the event loop, enough
    // for the chain of mocked promises to finish.
    await new Promise((resolve) => setImmediate(resolve));
    expect(env.session.getUserDetails).toHaveBeenCalledTimes(2);
    expect(env.messenger.current).toBeUndefined();
    expect(env.router.calls).toEqual([['leaveSplash', 'dashboard']]);
  });

  // All three replies have code 1, so the configuration is stored before the address is looked at;
  // only then does the unusable address lead to the error page. The stored token makes sure that
  // this comes before any attempt to load the member.
  test.each([
    ['missing', config({ code: 1, data: { Logo: { URL: 'x' } } })],
    ['empty', configWithWebApp('')],
    ['without data', config({ code: 1 })],
  ])('a web application address that is %s opens the error page, token or not', async (_label, reply) => {
    env = setUp('stored-secret');
    env.repository.getCmsValues.mockResolvedValueOnce(reply);
    await env.viewModel.getConfig();
    expect(env.configManager.updateConfigManager).toHaveBeenCalledWith(reply);
    expect(env.router.calls).toEqual([['pushNamedAndRemoveUntil', 'error']]);
    expect(env.session.getUserDetails).not.toHaveBeenCalled();
  });

  // Here the code is judged first: the reply with code 0 does carry an address, yet neither the
  // configuration nor the base address is taken from it.
  test.each([
    ['0', config({ code: 0, data: { HybridAppConfig: { Descriptions: { 'webapp-base-url': WEB_APP } } } })],
    ['absent', config({})],
  ])(
    'a configuration whose code is %s opens the error page instead of spinning on',
    async (_label, reply) => {
      env = setUp();
      env.repository.getCmsValues.mockResolvedValueOnce(reply);
      await env.viewModel.getConfig();
      expect(env.router.calls).toEqual([['pushNamedAndRemoveUntil', 'error']]);
      expect(env.configManager.updateConfigManager).not.toHaveBeenCalled();
      expect(AppConstants.WEB_BASE_URL).toBeUndefined();
    },
  );
});

describe('a configuration that cannot be loaded', () => {
  test('shows the failure with a Retry that runs the configuration step again', async () => {
    env = setUp();
    // Only the first request fails. The Retry then gets the default reply and, with no stored
    // token, ends at the login page.
    env.repository.getCmsValues.mockRejectedValueOnce(new Failure({ message: 'No Internet Connection' }));
    await env.viewModel.getConfig();
    const shown = env.messenger.current;
    expect(shown?.message).toBe('No Internet Connection');
    expect(shown?.action?.label).toBe('Retry');
    expect(env.router.calls).toEqual([]);

    shown?.action?.onPress();
    await new Promise((resolve) => setImmediate(resolve));
    expect(env.repository.getCmsValues).toHaveBeenCalledTimes(2);
    expect(env.messenger.current).toBeUndefined();
    expect(env.router.calls).toEqual([['leaveSplash', 'login']]);
  });

  test('keeps the Retry offer in view beyond the usual three seconds', async () => {
    jest.useFakeTimers();
    try {
      env = setUp();
      // Rejects every request, not just one, because automatic retries fall due within the
      // simulated hour and a successful one would take the message away.
      env.repository.getCmsValues.mockRejectedValue(new Failure({ message: 'No Internet Connection' }));
      await env.viewModel.getConfig();
      jest.advanceTimersByTime(60 * 60 * 1000);
      expect(env.messenger.current?.action?.label).toBe('Retry');
    } finally {
      jest.useRealTimers();
    }
  });

  test('without a network it goes on by itself: after waits that double, and at once when the network may be back', async () => {
    jest.useFakeTimers();
    try {
      const backOnline = new FakeBackOnline();
      env = setUp(undefined, undefined, backOnline);
      // Watched, as the splash watches it.
      const stopWatching = env.container.subscribe(splashViewModelProvider, () => undefined);
      env.repository.getCmsValues.mockRejectedValue(new Failure({ message: 'No Internet Connection' }));
      await env.viewModel.getConfig();
      const asked = () => env.repository.getCmsValues.mock.calls.length;
      // Each pair is a wait and the total of requests expected after it. With F for the first
      // delay, the total is still 1 at F - 1 and 2 at F; the next delay is 2F, so it is still 2 at
      // 3F - 1 and becomes 3 at 3F. Stopping one millisecond short each time pins the delay from
      // both sides.
      for (const [wait, times] of [
        [FIRST_RETRY_MS - 1, 1],
        [1, 2],
        [2 * FIRST_RETRY_MS - 1, 2],
        [1, 3],
      ] as const) {
        await jest.advanceTimersByTimeAsync(wait);
        expect(asked()).toBe(times);
      }
      expect(env.messenger.current?.action?.label).toBe('Retry');

      env.repository.getCmsValues.mockResolvedValue(configWithWebApp(WEB_APP));
      backOnline.comeBackOnline();
      // Advancing by 0 ms runs the promise callbacks but reaches no later timer, so the request
      // that now succeeds comes from the network signal and not from the next retry, which would
      // be due only after a longer wait.
      await jest.advanceTimersByTimeAsync(0);
      expect(env.router.calls).toEqual([['leaveSplash', 'login']]);
      expect(env.messenger.current).toBeUndefined();
      await jest.advanceTimersByTimeAsync(LAST_RETRY_MS);
      // Four requests are the three that failed and the one that succeeded. Even after the longest
      // retry delay there is no fifth, and the listener for the network's return is gone, so a
      // finished start leaves nothing running.
      expect([asked(), backOnline.listening]).toEqual([4, 0]);
      stopWatching();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a request that fails once the splash has gone starts no retry and listens for nothing', async () => {
    jest.useFakeTimers();
    try {
      const backOnline = new FakeBackOnline();
      env = setUp(undefined, undefined, backOnline);
      // Assigned inside the promise executor, which runs when the repository is called. The test
      // uses it without awaiting anything first, so getConfig has to send its request
      // synchronously.
      let fail!: (failure: Failure) => void;
      env.repository.getCmsValues.mockImplementationOnce(
        () => new Promise<never>((_resolve, reject) => (fail = reject)),
      );
      // Timers may already be pending at this point, so the test compares against this count
      // instead of expecting zero.
      const timers = jest.getTimerCount();
      // Not awaited yet: the request is still open, and the view model must be disposed before it
      // fails. Awaiting here would hang, as the rejection is triggered two lines later.
      const asked = env.viewModel.getConfig();
      env.viewModel.dispose();
      fail(new Failure({ message: 'No Internet Connection' }));
      await asked;
      expect([jest.getTimerCount() - timers, backOnline.listening]).toEqual([0, 0]);
      expect(env.messenger.current).toBeUndefined();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a failure without a message shows the empty text', async () => {
    env = setUp();
    env.repository.getCmsValues.mockRejectedValueOnce(new Failure({}));
    await env.viewModel.getConfig();
    expect(env.messenger.current?.message).toBe('');
  });

  test('an error that is not a Failure shows the error page and reaches the caller (and the crash hooks)', async () => {
    env = setUp();
    env.repository.getCmsValues.mockRejectedValueOnce(new SyntaxError('bad cache'));
    // Unlike a Failure, which getConfig turns into a message and a Retry, any other error is
    // thrown on to the caller. The error page is opened as well, so the user is not left on the
    // splash.
    await expect(env.viewModel.getConfig()).rejects.toThrow('bad cache');
    expect(env.messenger.current).toBeUndefined();
    expect(env.order).toEqual(['pushNamedAndRemoveUntil error']);
  });

  test('a stored session whose location check rejects leaves the splash for the error page', async () => {
    env = setUp('stored-secret');
    const location = env.container.read(locationServiceProvider);
    // This single rejection takes the place of the recorder from setUp, which is why
    // "checkPermissions" is absent from the expected order. The details did load, yet the
    // dashboard is not opened.
    jest.mocked(location.checkPermissions).mockRejectedValueOnce(new Error('ACCESS_BACKGROUND_LOCATION'));
    await expect(env.viewModel.getConfig()).rejects.toThrow('ACCESS_BACKGROUND_LOCATION');
    expect(env.order).toEqual(['getUserDetails with the stored token', 'pushNamedAndRemoveUntil error']);
  });
});

describe('a start whose details cannot be loaded', () => {
  // Both make the details fail, but they are told apart: only the one for a lost network, which
  // has no status code, may lead to the offline offer.
  const NO_NETWORK = new Failure({ message: 'No Internet Connection' });
  const SERVER_ERROR = new Failure({ message: 'Something went wrong', statusCode: 500 });

  // Builds a start whose configuration loads and whose member details do not. Whether earlier
  // details exist is expressed twice, by the stored last_member record and by what
  // restoreLastDetails answers; both follow detailsKept, so that they cannot disagree.
  function failingStart(failure: Failure, detailsKept: boolean) {
    const router = new RecordingRouter();
    const messenger = new ScaffoldMessenger();
    const stored: Record<string, string> = { auth_token: 'tok-1' };
    if (detailsKept) stored.last_member = '{"code":1,"data":{"userId":"U-7"}}';
    const prefs = { read: (key: string) => stored[key] };
    const session = {
      userDetails: undefined as unknown,
      lastFailure: undefined as Failure | undefined,
      getUserDetails: jest.fn(async () => {
        // The failure is reported in two parts: the method resolves to false, and the reason is
        // left in lastFailure. It is set during the call, so before the first attempt there is no
        // reason to read.
        session.lastFailure = failure;
        return false;
      }),
      restoreLastDetails: jest.fn(async () => detailsKept),
      resetUserSession: jest.fn(),
    };
    const location = new LocationService(new FakeLocationPort(), messenger);
    jest.spyOn(location, 'checkPermissions').mockResolvedValue();
    const container = new ProviderContainer({
      overrides: [
        ...portFakes().overrides,
        overrideWithValue(navigationProvider, router),
        overrideWithValue(scaffoldMessengerProvider, messenger),
        overrideWithValue(userSessionManagerProvider, session as never),
        overrideWithValue(memberSessionProvider, new MemberSession({ ...prefs, write: () => undefined })),
        sessionCredentialsBinding,
        overrideWithValue(locationServiceProvider, location),
        overrideWith(splashViewModelProvider, (ref) =>
          createSplashViewModel(ref, {
            prefs,
            configRepository: { getCmsValues: async () => configWithWebApp(WEB_APP) },
            configManager: { updateConfigManager: jest.fn() },
          }),
        ),
      ],
    });
    const viewModel = container.read(splashViewModelProvider);
    started.push(viewModel);
    return { viewModel, router, messenger, session };
  }

  test.each([
    ['no network, the last details kept', NO_NETWORK, true, true],
    ['no network, no details kept', NO_NETWORK, false, false],
    ['a server error, the last details kept', SERVER_ERROR, true, false],
  ])('%s: going on offline offered: %p', async (_case, failure, detailsKept, offered) => {
    env = setUp(); // its log listener ends after each test
    const start = failingStart(failure, detailsKept);
    await start.viewModel.getConfig();
    expect(start.messenger.current?.message).toBe('Have missed something, Can we start over !');
    // The offer needs both a lost network and kept details. The message is the same in all three
    // cases, so canGoOnOffline alone tells them apart.
    expect(start.viewModel.canGoOnOffline).toBe(offered);
  });

  test('going on offline opens the dashboard from the kept details and drops the message', async () => {
    env = setUp(); // its log listener ends after each test
    const start = failingStart(NO_NETWORK, true);
    await start.viewModel.getConfig();
    // getConfig has to fail first: it puts up the message whose removal is checked below and makes
    // the offer available.
    await start.viewModel.goOnOffline();
    expect(start.session.restoreLastDetails).toHaveBeenCalled();
    expect(start.router.calls.at(-1)).toEqual(['leaveSplash', 'dashboard']);
    expect(start.messenger.current).toBeUndefined();
  });
});
