/*
 * Pins down the router without drawing anything: stack changes, the mapping between locations and
 * routes, what start-up leaves on the stack, and the order in which back handlers are asked.
 * Nearly all tests build a fresh router over the app's own route table, so the expected stacks
 * also depend on the paths and `coldStart` rules there. A new router already holds the splash,
 * which is why it sits at the bottom of stacks that were never replaced.
 */
import '../app/testing/stub_pages';

import { appRoutes } from '../app/route_table';
import { NavigationRouter, RouteDefinition, type RouteName, type RouteParams } from './router';

/**
 * No start-up page is passed, so `waitsForStartUp` is false for every route of these routers.
 */
function newRouter() {
  return new NavigationRouter(appRoutes);
}

function names(router: NavigationRouter) {
  return router.stack.map((entry) => entry.name);
}

describe('stack operations', () => {
  test('push, pushReplacement and pop', () => {
    const router = newRouter();
    router.push('login');
    router.push('verify', { phoneNumber: '9876543210' });
    expect(names(router)).toEqual(['splash', 'login', 'verify']);
    router.pushReplacement('registration', { mobileNumber: '9876543210' });
    expect(names(router)).toEqual(['splash', 'login', 'registration']);
    router.pop();
    expect(names(router)).toEqual(['splash', 'login']);
    expect(router.canPop()).toBe(true);
  });

  test('pushNamedAndRemoveUntil from three pages leaves only the new page; back then leaves the app', () => {
    const router = newRouter();
    router.push('login');
    router.push('verify', { phoneNumber: '9876543210' });
    router.pushNamedAndRemoveUntil('dashboard');
    expect(names(router)).toEqual(['dashboard']);
    expect(router.canPop()).toBe(false);
    // False tells the platform that the router had nothing to go back to; the last entry stays, so
    // `current` is always defined.
    expect(router.handleBack()).toBe(false);
    expect(names(router)).toEqual(['dashboard']);
  });

  test('a stack of one titled page keeps its location; pop on the last page keeps it', () => {
    const router = newRouter();
    router.push('login');
    router.pushNamedAndRemoveUntil('kycVerify', { title: 'KYC' });
    expect(router.stack).toEqual([
      expect.objectContaining({ name: 'kycVerify', location: '/kycVerify/KYC' }),
    ]);
    router.pop();
    expect(names(router)).toEqual(['kycVerify']);
  });

  test('every change notifies; each page gets a key of its own', () => {
    const router = newRouter();
    const changes = jest.fn();
    router.addListener(changes);
    router.push('login');
    // The same route opened again is still a new page: the counter in the keys makes `login-2`
    // give way to `login-3`.
    router.pushReplacement('login');
    expect(changes).toHaveBeenCalledTimes(2);
    expect(new Set([router.stack[0].key, router.current.key]).size).toBe(2);
  });

  // The entry is built before the stack is set, so an unknown name throws with the stack unchanged
  // and no listener told.
  test('an unknown route name is a programming error', () => {
    // @ts-expect-error: the compiler knows every route name; a name from elsewhere is still refused.
    expect(() => newRouter().push('nowhere')).toThrow('No route named "nowhere"');
  });
});

describe('locations', () => {
  // The last rows fail for different reasons. `/verify` leaves the parameter empty, though it
  // needs at least one character; `/verify/9876543210` has a slash the pattern lacks; `%E0%A4`
  // fits the pattern but is a cut-off UTF-8 sequence, so decoding fails and the route counts as
  // not matching.
  test.each([
    ['/', 'splash', {}],
    ['/verify9876543210', 'verify', { phoneNumber: '9876543210' }],
    ['/registration/9876543210', 'registration', { mobileNumber: '9876543210' }],
    [
      '/editProfile/https%3A%2F%2Fweb.example%2Fapp%2Fprofile%3Fid%3D7/Edit%20Profile',
      'editProfile',
      { url: 'https://web.example/app/profile?id=7', title: 'Edit Profile' },
    ],
    ['/spinWheel/x', 'spinWheel', { title: 'x' }],
    ['/terms&conditions', 'terms&conditions', {}],
    ['/dashboard?from=mail#top', 'dashboard', {}],
    ['/errorpage', 'error', {}],
    ['/nowhere', 'error', {}],
    ['/verify', 'error', {}],
    ['/verify/9876543210', 'error', {}],
    ['/dashboard/extra', 'error', {}],
    ['/spinWheel/%E0%A4', 'error', {}],
  ])('%s -> %s', (location, name, params) => {
    expect(newRouter().match(location)).toEqual({ name, params });
  });

  // A parameter ends at the next slash, so the address in `url` fits into one segment only because
  // its own slashes travel as `%2F`.
  test.each([
    ['verify', { phoneNumber: '9876543210' }, '/verify9876543210'],
    [
      'editProfile',
      { url: 'https://w.example/a/b?c=d&e', title: 'My Profile' },
      '/editProfile/https%3A%2F%2Fw.example%2Fa%2Fb%3Fc%3Dd%26e/My%20Profile',
    ],
  ])('parameters of %s are percent-encoded and come back intact', (name, params, location) => {
    const router = newRouter();
    expect(router.locationOf(name, params)).toBe(location);
    expect(router.match(location)).toEqual({ name, params });
  });

  test('a missing path parameter is refused', () => {
    // @ts-expect-error: the compiler asks for the parameters; a call from elsewhere is still refused.
    expect(() => newRouter().push('games')).toThrow('Missing path parameter "title"');
  });

  test.each([
    ['/', ['splash']],
    ['/login', ['splash', 'login']],
    ['/nowhere', ['error']],
  ])('opened at %s the stack is %j', (location, expected) => {
    const stack = newRouter().stackForLocation(location);
    expect(stack.map((entry) => entry.name)).toEqual(expected);
    // The entry keeps the location as it was opened: `/nowhere` shows the error page but stays
    // `/nowhere`, not `/errorpage`.
    expect(stack[stack.length - 1].location).toBe(location);
  });
});

describe('leaving the splash', () => {
  /** A router as the app is opened at `location`: the splash, and that page over it. */
  function openedAt(location: string) {
    const router = newRouter();
    router.openAt(location);
    return router;
  }

  // The opened page survives only when its route's `coldStart.after` equals the target.
  // `/registration/9876543210` is kept instead of the dashboard, yet gives way when start-up leads
  // to `login`; `/verify9876543210` is kept over `login` and dropped for `dashboard`. Opened at
  // `/`, the stack is the splash alone, so there is no page to keep.
  test.each<[string, RouteName, [string, RouteParams][]]>([
    ['/', 'login', [['login', {}]]],
    ['/', 'dashboard', [['dashboard', {}]]],
    ['/login', 'login', [['login', {}]]],
    ['/login', 'dashboard', [['dashboard', {}]]],
    ['/dashboard', 'login', [['login', {}]]],
    [
      '/verify9876543210',
      'login',
      [
        ['login', {}],
        ['verify', { phoneNumber: '9876543210' }],
      ],
    ],
    ['/verify9876543210', 'dashboard', [['dashboard', {}]]],
    ['/registration/9876543210', 'dashboard', [['registration', { mobileNumber: '9876543210' }]]],
    ['/registration/9876543210', 'login', [['login', {}]]],
    [
      '/kycVerify/%20%20%20%20Kyc%20Verify',
      'dashboard',
      [
        ['dashboard', {}],
        ['kycVerify', { title: '    Kyc Verify' }],
      ],
    ],
    ['/kycVerify/KYC', 'login', [['login', {}]]],
    ['/terms&conditions', 'dashboard', [['dashboard', {}]]],
  ])('opened at %s and led to %s, the stack is %j', (location, target, expected) => {
    const router = openedAt(location);
    router.leaveSplash(target);
    expect(router.stack.map((entry) => [entry.name, entry.params])).toEqual(expected);
  });

  test('a page kept over the start page is built anew, at its own location', () => {
    const router = openedAt('/kycVerify/KYC');
    const waiting = router.current.key;
    router.leaveSplash('dashboard');
    // Traced through the counter: opening makes `kycVerify-2` and then `splash-3`, leaving makes
    // `dashboard-4` and `kycVerify-5`. The new key is what makes a navigator that keys its pages
    // by entry mount this one afresh.
    expect(router.current.key).not.toBe(waiting);
    expect(router.current.location).toBe('/kycVerify/KYC');
  });

  test('until the splash is left, every page but the splash and the error page is the waiting page', () => {
    const names = ['splash', 'error', 'login', 'registration'] as const;
    // A small table of its own, whose pages are plain strings, so that what `pageOf` builds can be
    // compared by value.
    const routes: RouteDefinition<string>[] = names.map((name) => ({
      path: `/${name}`,
      name,
      page: () => `${name} page`,
    }));
    const router = new NavigationRouter(routes, () => 'waiting page');
    expect(
      ['splash', 'error', 'login', 'registration'].map((name) => router.pageOf({ name, params: {} })),
    ).toEqual(['splash page', 'error page', 'waiting page', 'waiting page']);
    expect(router.waitsForStartUp('registration')).toBe(true);
    // Leaving the splash ends the waiting for all routes at once, not just for the target:
    // `registration` is built for real although start-up led to `login`.
    router.leaveSplash('login');
    expect(router.pageOf({ name: 'registration', params: {} })).toBe('registration page');
    expect(router.waitsForStartUp('registration')).toBe(false);
  });
});

describe('back handlers', () => {
  test('the newest handler of the page on top is asked first; a consumed press does not pop', () => {
    const router = newRouter();
    router.push('dashboard');
    const asked: string[] = [];
    // Would consume the press if asked, but it belongs to the splash entry, which lies beneath the
    // dashboard; its absence from `asked` shows that covered pages are skipped.
    router.addBackHandler(router.stack[0].key, () => {
      asked.push('splash');
      return true;
    });
    router.addBackHandler(router.current.key, () => {
      asked.push('older');
      return true;
    });
    // With no page key the handler applies to whichever page is on top. Returning false passes the
    // press on to the next older handler, whose true then stops the search before anything is
    // popped.
    const removeNewer = router.addBackHandler(undefined, () => {
      asked.push('newer');
      return false;
    });
    expect(router.handleBack()).toBe(true);
    expect(asked).toEqual(['newer', 'older']);
    expect(names(router)).toEqual(['splash', 'dashboard']);
    removeNewer();
  });

  test('with no handler that deals with it, back pops one page', () => {
    const router = newRouter();
    router.push('login');
    router.addBackHandler(router.current.key, () => false);
    // True here comes from the page popped, not from the handler, which declined.
    expect(router.handleBack()).toBe(true);
    expect(names(router)).toEqual(['splash']);
  });
});
