/*
 * Renders the navigator for a test and returns the router and the fake back key behind it, so the
 * test can drive both.
 */
import { renderAsync } from '@testing-library/react-native';
import React from 'react';

import { overrideWithValue, ProviderContainer } from '../../core/provider_container';
import { ProviderScope } from '../../core/provider_hooks';
import { FakeBackKey } from '../../platform/back_handler/fake';
import { backKeyProvider } from '../../platform/back_handler/types';
import { AppNavigator } from '../app_navigator';
import { navigationProvider, NavigationRouter, RouteDefinition } from '../router';

/** The platform's navigator over a router of these routes, with a fake back key opened at `openedAt`. */
export async function renderNavigator(routes: RouteDefinition[], openedAt?: string) {
  const backKey = new FakeBackKey(openedAt);
  const router = new NavigationRouter(routes);
  // Pages that read `navigationProvider` must get the router that `AppNavigator` is given below;
  // with two routers, their pushes would change a stack that is not on screen.
  const container = new ProviderContainer({
    overrides: [overrideWithValue(navigationProvider, router), overrideWithValue(backKeyProvider, backKey)],
  });
  await renderAsync(
    <ProviderScope container={container}>
      <AppNavigator router={router} />
    </ProviderScope>,
  );
  return { router, backKey };
}
