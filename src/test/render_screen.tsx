import { renderAsync } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { ProviderContainer, overrideWithValue, type ProviderOverride } from '../core/provider_container';
import { ProviderScope } from '../core/provider_hooks';
import {
  ERROR_ROUTE,
  NavigationRouter,
  navigationProvider,
  type RouteName,
  SPLASH_ROUTE,
} from '../navigation/router';
import { AppThemeProvider } from '../kit/resources/app_theme_provider';
import { SnackBarHost } from '../kit/snackbar_host';
import { sessionCredentialsBinding } from '../state/member_session';
import { portFakes } from './port_fakes';

const phoneMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

/**
 * A router over blank pages: the splash, the error page and the named routes, each at "/" + its name,
 * so that screen tests can navigate without loading the app's pages.
 */
export function testRouter(...routeNames: RouteName[]): NavigationRouter {
  const blank = () => null;
  const names: RouteName[] = [
    SPLASH_ROUTE,
    ERROR_ROUTE,
    ...routeNames.filter((n) => n !== SPLASH_ROUTE && n !== ERROR_ROUTE),
  ];
  return new NavigationRouter(
    names.map((name) => ({ path: name === SPLASH_ROUTE ? '/' : `/${name}`, name, page: blank })),
  );
}

export interface RenderScreenOptions {
  /** Replacements for providers; they win over the defaults (the port fakes, a `testRouter()`). */
  overrides?: ProviderOverride<any>[];
  /** A container of the test's own; `overrides` is then ignored. */
  container?: ProviderContainer;
}

/**
 * Renders a screen as the root would: provider scope, theme, safe area and the snack bar host,
 * with fakes for the platform ports. Returns the testing-library result, the container and the
 * default port fakes.
 */
export async function renderScreen(element: React.ReactElement, options: RenderScreenOptions = {}) {
  const fakes = portFakes();
  const container =
    options.container ??
    new ProviderContainer({
      overrides: [
        ...fakes.overrides,
        overrideWithValue(navigationProvider, testRouter()),
        sessionCredentialsBinding,
        ...(options.overrides ?? []),
      ],
    });
  const result = await renderAsync(
    <ProviderScope container={container}>
      <AppThemeProvider initialMetrics={phoneMetrics}>
        <View style={{ flex: 1 }}>
          {element}
          <SnackBarHost />
        </View>
      </AppThemeProvider>
    </ProviderScope>,
  );
  const { overrides: _bindings, ...ports } = fakes;
  return { ...result, container, ...ports };
}
