/*
 * Renders `AppNavigator` with a real `NavigationRouter` and a fake back key, then compares the
 * router's stack with the page on screen. Changes start from router calls, from the fake key or
 * from the navigator's own `goBack`, and the tests check that each ends up in the router. The
 * variables at the top are shared: `renderNavigator` replaces the back key, while `tabsLeft` keeps
 * its value from test to test.
 */
import { useNavigation } from '@react-navigation/native';
import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { overrideWithValue, ProviderContainer } from '../../core/provider_container';
import { ProviderScope } from '../../core/provider_hooks';
import { backKeyProvider } from '../../platform/back_handler/types';
import { FakeBackKey } from '../../platform/back_handler/fake';
import { AppNavigator } from './app_navigator';
import { navigationProvider, NavigationRouter, RouteDefinition } from './router';
import { useBackHandler } from './use_back_handler';

let backKey = new FakeBackKey();

let tabsLeft = 0;

/**
 * Stands for a page with inner steps to undo: it claims the back key once for each tab left, then
 * returns false so that the router decides.
 */
function Dashboard() {
  useBackHandler(() => {
    if (tabsLeft === 0) return false;
    tabsLeft -= 1;
    return true;
  });
  return <Text>dashboard page</Text>;
}

/**
 * `/verify:phoneNumber` has no slash before the parameter, so the digits follow `/verify` directly
 * in a location.
 */
const routes: RouteDefinition[] = [
  { path: '/', name: 'splash', page: () => <Text>splash page</Text> },
  { path: '/login', name: 'login', page: () => <LoginPage /> },
  {
    path: '/verify:phoneNumber',
    name: 'verify',
    page: (p) => <Text>{`code sent to ${p.phoneNumber}`}</Text>,
  },
  { path: '/dashboard', name: 'dashboard', page: () => <Dashboard /> },
  { path: '/errorpage', name: 'error', page: () => <Text>error page</Text> },
];

/** Goes back the way the native stack does on its own (Android's key while a page lies beneath). */
let nativeBack: (() => void) | undefined;

/**
 * `goBack` acts on the navigator, not on the router, so calling it sets off the `beforeRemove`
 * listener with an action that is not a reset.
 */
function LoginPage() {
  const navigation = useNavigation();
  nativeBack = () => navigation.goBack();
  return <Text>login page</Text>;
}

/**
 * The location goes to the fake key before rendering, because `AppNavigator` reads it once, while
 * building its initial state.
 */
async function renderNavigator(openedAt?: string) {
  backKey = new FakeBackKey(openedAt);
  const router = new NavigationRouter(routes);
  const container = new ProviderContainer({
    overrides: [overrideWithValue(navigationProvider, router), overrideWithValue(backKeyProvider, backKey)],
  });
  await renderAsync(
    <ProviderScope container={container}>
      <AppNavigator router={router} />
    </ProviderScope>,
  );
  return router;
}

test('the navigator shows the router stack and the back key goes back through the router', async () => {
  const router = await renderNavigator();
  expect(screen.getByText('splash page')).toBeTruthy();
  await act(async () => router.push('login'));
  await act(async () => router.push('verify', { phoneNumber: '9876543210' }));
  expect(screen.getByText('code sent to 9876543210')).toBeTruthy();
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash', 'login', 'verify']);

  let dealtWith = false;
  // The press changes the router's stack and so redraws the navigator, hence `act`; the result is
  // carried out through a variable.
  await act(async () => {
    dealtWith = backKey.press();
  });
  expect(dealtWith).toBe(true);
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash', 'login']);
  expect(screen.queryByText('code sent to 9876543210')).toBeNull();
});

test('a page back handler sees the key first; with a single page left the app is left', async () => {
  const router = await renderNavigator();
  await act(async () => router.push('login'));
  await act(async () => router.pushNamedAndRemoveUntil('dashboard'));
  expect(screen.getByText('dashboard page')).toBeTruthy();
  expect(screen.queryByText('splash page')).toBeNull();
  tabsLeft = 1;
  // The first press takes `tabsLeft` from 1 to 0 and is claimed by the page. The second is
  // declined by the page, and with one entry on the stack the router has nothing to go back to, so
  // false reaches the platform.
  expect(backKey.press()).toBe(true);
  expect(backKey.press()).toBe(false);
  expect(router.stack.map((entry) => entry.name)).toEqual(['dashboard']);
});

test('opened at a location, the navigator shows its stack; the address follows every change', async () => {
  const router = await renderNavigator('/verify9876543210');
  // Opening at a location puts the splash beneath the page, so there is something to go back to.
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash', 'verify']);
  expect(screen.getByText('code sent to 9876543210')).toBeTruthy();
  await act(async () => router.pushReplacement('login'));
  await act(async () => router.go('dashboard'));
  await act(async () => void backKey.press());
  // The first location is written on mount, before any change. The final back press leaves the
  // dashboard in place and adds none.
  expect(backKey.shownLocations).toEqual(['/verify9876543210', '/login', '/dashboard']);
});

test("the native stack's own back goes through the router and its back handlers", async () => {
  const router = await renderNavigator();
  await act(async () => router.push('login'));
  // This handler claims every back for the login page. The removal is prevented first and the
  // router asked afterwards, so the page stays.
  const removeHandler = router.addBackHandler(router.current.key, () => true);
  await act(async () => nativeBack!());
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash', 'login']);
  expect(screen.getByText('login page')).toBeTruthy();
  removeHandler();
  // The navigator's own removal is prevented again, but now the router drops the page itself. Its
  // reset then passes the listener, and the screen follows.
  await act(async () => nativeBack!());
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash']);
  expect(screen.queryByText('login page')).toBeNull();
});
