/*
 * Lets React Navigation start a back step by itself and checks that it ends up in the router,
 * where a handler can consume it and the stack shrinks only when none does. The login page hands
 * its `goBack` out through a module variable, so the test can call it from outside.
 */
import { useNavigation } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { RouteDefinition } from './router';
import { renderNavigator } from './testing/render_navigator';

/** Goes back the way the native stack does on its own (Android's key while a page lies beneath). */
let nativeBack: (() => void) | undefined;

function LoginPage() {
  const navigation = useNavigation();
  // Set while the page renders, so the push of `login` has to be drawn before the test can call
  // it.
  nativeBack = () => navigation.goBack();
  return <Text>login page</Text>;
}

const routes: RouteDefinition[] = [
  { path: '/', name: 'splash', page: () => <Text>splash page</Text> },
  { path: '/login', name: 'login', page: () => <LoginPage /> },
  { path: '/errorpage', name: 'error', page: () => <Text>error page</Text> },
];

test("the native stack's own back goes through the router and its back handlers", async () => {
  const { router } = await renderNavigator(routes);
  await act(async () => router.push('login'));
  const removeHandler = router.addBackHandler(router.current.key, () => true);
  await act(async () => nativeBack!());
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash', 'login']);
  expect(screen.getByText('login page')).toBeTruthy();
  removeHandler();
  await act(async () => nativeBack!());
  expect(router.stack.map((entry) => entry.name)).toEqual(['splash']);
  expect(screen.queryByText('login page')).toBeNull();
});
