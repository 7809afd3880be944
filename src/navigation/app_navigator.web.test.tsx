/*
 * Renders the navigator with react-dom and reads the pages from real elements: their text, whether
 * they are hidden and which one has the focus. Each render gets its own router and back key, bound
 * in a container and returned to the test, which then drives them inside act. The React root is
 * kept at module level so that it can be unmounted after each test.
 */
import React, { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';

import { overrideWithValue, ProviderContainer } from '../core/provider_container';
import { ProviderScope } from '../core/provider_hooks';
import { FakeBackKey } from '../platform/back_handler/fake';
import { backKeyProvider } from '../platform/back_handler/types';
import { AppNavigator } from './app_navigator';
import { navigationProvider, NavigationRouter, RouteDefinition } from './router';

// react-dom's act, as a browser renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A page with state of its own, which it must keep while another page lies over it. */
function LoginPage() {
  const [taps, setTaps] = useState(0);
  return <Text testID="login" onPress={() => setTaps(taps + 1)}>{`login page, ${taps} taps`}</Text>;
}

const routes: RouteDefinition[] = [
  { path: '/', name: 'splash', page: () => <Text testID="splash">splash page</Text> },
  { path: '/login', name: 'login', page: () => <LoginPage /> },
  { path: '/verify:phoneNumber', name: 'verify', page: (p) => <Text testID="verify">{p.phoneNumber}</Text> },
  { path: '/errorpage', name: 'error', page: () => <Text testID="error">error page</Text> },
];

let root: Root | undefined;
// The optional call covers a test that fails before it has created a root.
afterEach(() => act(() => root?.unmount()));

async function renderNavigator(openedAt?: string, table = routes) {
  // The opening location is given to the back key, not to the router.
  const backKey = new FakeBackKey(openedAt);
  const router = new NavigationRouter(table);
  // The navigator gets the router as a prop, while other code may read it from the provider; the
  // override makes both the same object.
  const container = new ProviderContainer({
    overrides: [overrideWithValue(navigationProvider, router), overrideWithValue(backKeyProvider, backKey)],
  });
  // A fresh body for each render keeps elements of an earlier test out of the document queries.
  document.body.innerHTML = '<div id="root"></div>';
  root = createRoot(document.getElementById('root')!);
  await act(async () =>
    root!.render(
      <ProviderScope container={container}>
        <AppNavigator router={router} />
      </ProviderScope>,
    ),
  );
  return { router, backKey };
}

/** The page of this test id as the member sees it: drawn, and not hidden from a screen reader. */
function shown(testID: string): string | undefined {
  // Three outcomes: undefined when the page is not in the document, "hidden" when it is mounted
  // but covered, otherwise its text.
  const element = document.querySelector<HTMLElement>(`[data-testid="${testID}"]`);
  if (!element) return undefined;
  // A page can be hidden by an ancestor, and neither aria-hidden nor display: none shows up on the
  // elements inside it, so each parent is looked at too.
  for (let node: HTMLElement | null = element; node; node = node.parentElement) {
    if (node.getAttribute('aria-hidden') === 'true' || getComputedStyle(node).display === 'none')
      return 'hidden';
  }
  return element.textContent!;
}

test('only the top page shows; the pages beneath keep their state, hidden, until the router removes them', async () => {
  const { router } = await renderNavigator();
  await act(async () => router.push('login'));
  // This click raises the count to 1, which has to be there again once the page on top is popped.
  await act(async () => document.querySelector<HTMLElement>('[data-testid="login"]')!.click());
  await act(async () => router.push('verify', { phoneNumber: '9876543210' }));
  expect([shown('splash'), shown('login'), shown('verify')]).toEqual(['hidden', 'hidden', '9876543210']);

  await act(async () => router.pop());
  expect([shown('login'), shown('verify')]).toEqual(['login page, 1 taps', undefined]);
  await act(async () => router.pushNamedAndRemoveUntil('error'));
  expect([shown('splash'), shown('login'), shown('error')]).toEqual([undefined, undefined, 'error page']);
});

test('opened at a location it shows that stack; the address follows every change; the back key asks the router', async () => {
  const { router, backKey } = await renderNavigator('/verify9876543210');
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash', 'verify']);
  expect(shown('verify')).toBe('9876543210');
  await act(async () => router.pushReplacement('login'));
  // The replacement swapped only the top page, so splash is still beneath login and this press has
  // somewhere to go. The next press finds a single page and returns false.
  await act(async () => void backKey.press());
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash']);
  expect(backKey.press()).toBe(false);
  // The opening, the replacement and the first press give one location each; the last press
  // changed nothing.
  expect(backKey.shownLocations).toEqual(['/verify9876543210', '/login', '/']);
});

describe('the focus follows the page on top', () => {
  // LatePage puts its own setter here on each render, so a test can make the heading arrive after
  // the page is already showing.
  let showLateHeading: () => void = () => undefined;
  function LatePage() {
    const [arrived, setArrived] = useState(false);
    showLateHeading = () => setArrived(true);
    return arrived ? <Text role="heading">Late page</Text> : <Text>loading</Text>;
  }
  const focusRoutes: RouteDefinition[] = [
    { path: '/', name: 'splash', page: () => <Text>splash page</Text> },
    {
      path: '/login',
      name: 'login',
      // There is no heading here, so the first control should get the focus. A second control lets
      // the test tell a restored focus from that rule.
      page: () => (
        <View>
          <Pressable role="button" aria-label="Sign in" onPress={() => undefined} />
          <Pressable role="link" aria-label="Terms" onPress={() => undefined}>
            <Text>Terms</Text>
          </Pressable>
        </View>
      ),
    },
    {
      path: '/verify:phoneNumber',
      name: 'verify',
      // The button stands before the heading, so focus on the heading shows that it wins over an
      // earlier control.
      page: (p) => (
        <View>
          <Pressable role="button" aria-label="Resend" onPress={() => undefined} />
          <Text role="heading">{`Verify ${p.phoneNumber}`}</Text>
        </View>
      ),
    },
    { path: '/errorpage', name: 'error', page: () => <LatePage /> },
  ];
  // Controls are told apart by their aria-label; headings and plain text have none and go by their
  // content.
  const focusedName = () => {
    const element = document.activeElement as HTMLElement;
    return element.getAttribute('aria-label') ?? element.textContent;
  };

  test('opened: left where the browser puts it; pushed: the heading, else the first control; popped: back to what opened the page', async () => {
    const { router } = await renderNavigator(undefined, focusRoutes);
    // The body is the active element while nothing has been focused, so the first page has not
    // taken the focus.
    expect(document.activeElement).toBe(document.body);

    await act(async () => router.push('login'));
    expect(focusedName()).toBe('Sign in');
    // Focus moves off the first control before the next page opens; coming back to "Terms" and not
    // "Sign in" shows that it was remembered.
    await act(async () => document.querySelector<HTMLElement>('[aria-label="Terms"]')!.focus());
    await act(async () => router.push('verify', { phoneNumber: '9876543210' }));
    expect(focusedName()).toBe('Verify 9876543210');
    await act(async () => router.pop());
    expect(focusedName()).toBe('Terms');

    // This page starts with neither a heading nor a control, yet the focus still moves into it.
    await act(async () => router.push('error'));
    expect(focusedName()).toBe('loading');
    // The heading takes the focus when it appears, with no further navigation.
    await act(async () => showLateHeading());
    expect(focusedName()).toBe('Late page');
  });
});
