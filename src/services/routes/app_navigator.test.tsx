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

const backKey = new FakeBackKey();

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
  { path: '/login', name: 'login', page: () => <Text>login page</Text> },
  {
    path: '/verify:phoneNumber',
    name: 'verify',
    page: (p) => <Text>{`code sent to ${p.phoneNumber}`}</Text>,
  },
  { path: '/dashboard', name: 'dashboard', page: () => <Dashboard /> },
  { path: '/errorpage', name: 'error', page: () => <Text>error page</Text> },
];

async function renderNavigator() {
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
  expect(backKey.press()).toBe(true);
  expect(backKey.press()).toBe(false);
  expect(router.stack.map((entry) => entry.name)).toEqual(['dashboard']);
});
