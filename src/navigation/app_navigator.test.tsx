/*
 * Renders the navigator over a small route table, changes the router's stack and checks that the
 * screen, the back key and the shown address agree with it. Router changes run inside act, so the
 * navigator has drawn the new stack before anything is checked. The back key and the dashboard's
 * tab count are shared by the whole module.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text } from 'react-native';

import { FakeBackKey } from '../platform/back_handler/fake';
import { RouteDefinition } from './router';
import { renderNavigator } from './testing/render_navigator';
import { useBackHandler } from './use_back_handler';

/**
 * renderAt replaces this with the key of the navigator it has just rendered, so a test presses it
 * only after that call.
 */
let backKey = new FakeBackKey();

/**
 * How many back presses the dashboard still takes for itself.
 */
let tabsLeft = 0;

function Dashboard() {
  useBackHandler(() => {
    if (tabsLeft === 0) return false;
    tabsLeft -= 1;
    return true;
  });
  return <Text>dashboard page</Text>;
}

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

/** A page with state of its own, which it must keep while another page lies over it. */
function LoginPage() {
  const [taps, setTaps] = useState(0);
  return <Text onPress={() => setTaps(taps + 1)}>{`login page, ${taps} taps`}</Text>;
}

async function renderAt(openedAt?: string) {
  const rendered = await renderNavigator(routes, openedAt);
  backKey = rendered.backKey;
  return rendered.router;
}

test(`the navigator shows the router stack and the back key goes back through the router`, async () => {
  const router = await renderAt();
  expect(screen.getByText('splash page')).toBeTruthy();
  await act(async () => router.push('login'));
  await act(async () => router.push('verify', { phoneNumber: '9876543210' }));
  expect(screen.getByText('code sent to 9876543210')).toBeTruthy();
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash', 'login', 'verify']);

  let dealtWith = false;
  // The press also pops a page, so it runs inside act and its answer is carried out through the
  // variable.
  await act(async () => {
    dealtWith = backKey.press();
  });
  expect(dealtWith).toBe(true);
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash', 'login']);
  expect(screen.queryByText('code sent to 9876543210')).toBeNull();
});

test('a page back handler sees the key first; with a single page left the app is left', async () => {
  const router = await renderAt();
  await act(async () => router.push('login'));
  await act(async () => router.pushNamedAndRemoveUntil('dashboard'));
  expect(screen.getByText('dashboard page')).toBeTruthy();
  expect(screen.queryByText('splash page')).toBeNull();
  // The first press takes the count from 1 to 0 and is dealt with by the page. The second finds 0,
  // so the page declines it, and with no page beneath, the press reports false.
  tabsLeft = 1;
  expect(backKey.press()).toBe(true);
  expect(backKey.press()).toBe(false);
  expect(router.stack.map((entry) => entry.name)).toEqual(['dashboard']);
});

test('opened at a location, the navigator shows its stack; the address follows every change', async () => {
  // The parameter follows the word with no slash between, so this location matches
  // /verify:phoneNumber with 9876543210, and the splash page lies beneath.
  const router = await renderAt('/verify9876543210');
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash', 'verify']);
  expect(screen.getByText('code sent to 9876543210')).toBeTruthy();
  await act(async () => router.pushReplacement('login'));
  await act(async () => router.pushNamedAndRemoveUntil('dashboard'));
  // The dashboard is the only page and has no tabs left, so this press changes nothing and adds no
  // fourth location.
  await act(async () => void backKey.press());
  expect(backKey.shownLocations).toEqual(['/verify9876543210', '/login', '/dashboard']);
});

test('a page beneath stays mounted with its state, hidden from screen readers, until the router removes it', async () => {
  const router = await renderAt();
  await act(async () => router.push('login'));
  await fireEventAsync.press(screen.getByText('login page, 0 taps'));
  await act(async () => router.push('dashboard'));
  // Queries skip elements hidden from accessibility unless told otherwise, so the pair of checks
  // shows that the page is hidden yet still mounted. The count of 1 shows that its state survived.
  expect(screen.queryByText('login page, 1 taps')).toBeNull();
  expect(screen.getByText('login page, 1 taps', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => router.pop());
  expect(screen.getByText('login page, 1 taps')).toBeTruthy();
  // The replaced page leaves the stack instead of lying beneath, so even a search of hidden
  // elements finds nothing.
  await act(async () => router.pushReplacement('error'));
  expect(screen.queryByText(/login page/, { includeHiddenElements: true })).toBeNull();
});
