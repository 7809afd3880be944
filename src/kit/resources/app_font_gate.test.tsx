/*
 * Checks when the Inter faces are loaded and what shows meanwhile, with the loader mocked so that
 * the test decides when loading ends. The first test goes from the splash to the login page
 * through the real navigator; the second renders the gate alone and relies on the load finished
 * before it.
 */
import { act, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { overrideWithValue, ProviderContainer } from '../../core/provider_container';
import { ProviderScope } from '../../core/provider_hooks';
import { AppNavigator } from '../../navigation/app_navigator';
import { navigationProvider, NavigationRouter } from '../../navigation/router';
import { portFakes } from '../../test/port_fakes';
import { AppFontGate } from './app_font_gate';
import { loadInterFaces } from './inter_font_loader';

// Jest hoists this above the imports, so the gate receives the mocked loader.
jest.mock('./inter_font_loader', () => ({ loadInterFaces: jest.fn() }));

test('while the faces load, the splash shows and a page with text waits for the sign-in weights', async () => {
  // A placeholder until the promise is created; its executor runs at once and puts the real
  // resolver here.
  let finishLoading = () => undefined as void;
  jest.mocked(loadInterFaces).mockReturnValue(new Promise<void>((resolve) => (finishLoading = resolve)));
  const router = new NavigationRouter([
    { path: '/', name: 'splash', page: () => <Text>splash page</Text> },
    { path: '/login', name: 'login', page: () => <Text>login page</Text> },
    { path: '/errorpage', name: 'error', page: () => <Text>error page</Text> },
  ]);
  const container = new ProviderContainer({
    overrides: [...portFakes().overrides, overrideWithValue(navigationProvider, router)],
  });
  await renderAsync(
    <ProviderScope container={container}>
      <AppNavigator router={router} />
    </ProviderScope>,
  );
  expect(screen.getByText('splash page')).toBeOnTheScreen();
  // The splash on its own must not start the load.
  expect(loadInterFaces).not.toHaveBeenCalled();

  await act(async () => router.pushReplacement('login'));
  // The route has changed, but the promise is still pending, so the page's text is held back.
  expect(screen.queryByText('login page')).toBeNull();
  expect(loadInterFaces).toHaveBeenCalledWith([400, 500, 700]);

  // Resolving inside `act` lets the resulting updates finish before the page is looked for.
  await act(async () => finishLoading());
  expect(screen.getByText('login page')).toBeOnTheScreen();
});

test('once the faces are ready, a page with text shows at once', async () => {
  await renderAsync(
    <AppFontGate>
      <Text>First page</Text>
    </AppFontGate>,
  );
  expect(screen.getByText('First page')).toBeOnTheScreen();
  expect(loadInterFaces).toHaveBeenCalledTimes(1);
});
