import {
  findFocusedRoute,
  LinkingOptions,
  NavigationContainer,
  NavigationState,
  PartialState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { createContext, ReactElement, useContext, useEffect, useLayoutEffect, useMemo } from 'react';
import { Platform } from 'react-native';

import { backKeyProvider } from '../../platform/back_handler/types';
import { useRead } from '../../core/provider_hooks';
import { AppFontGate } from '../../resources/app_font_gate';
import { CrashBoundary } from '../../ui/error/crash_boundary';
import { prefetchDeferredPages } from './page_prefetch';
import { PageScope } from './page_scope';
import { NavigationRouter, PageEntry, RouteParams, SPLASH_ROUTE } from './router';

type NavRoute = { key?: string; name: string; params?: object; path?: string };

const Stack = createNativeStackNavigator();
const RouterContext = createContext<NavigationRouter | undefined>(undefined);

function toNavRoute(entry: PageEntry): NavRoute {
  return { key: entry.key, name: entry.name, params: entry.params, path: entry.location };
}

function toEntry(router: NavigationRouter, route: NavRoute): PageEntry {
  const params = (route.params ?? {}) as RouteParams;
  return {
    key: route.key ?? route.name,
    name: route.name,
    params,
    location: route.path ?? router.locationOf(route.name, params),
  };
}

function entriesOf(router: NavigationRouter, state: NavigationState | undefined): PageEntry[] {
  return state ? state.routes.slice(0, state.index + 1).map((route) => toEntry(router, route)) : [];
}

/** Locations in both directions come from the router's own table. */
function linkingFor(router: NavigationRouter): LinkingOptions<object> {
  return {
    prefixes: [],
    // Android has no links into the app; the browser's address bar is the web's.
    enabled: Platform.OS === 'web',
    getStateFromPath: (path) => {
      const routes = router.stackForLocation(path).map(toNavRoute);
      return { index: routes.length - 1, routes } as PartialState<NavigationState>;
    },
    getPathFromState: (state) => {
      const route = findFocusedRoute(state as NavigationState);
      if (!route) return '/';
      return route.path ?? router.locationOf(route.name, (route.params ?? {}) as RouteParams);
    },
    // A location met while going forward replaces the stack; it is never merged into it.
    getActionFromState: () => undefined,
  };
}

function RoutePage({ route, navigation }: NativeStackScreenProps<Record<string, object | undefined>>) {
  const router = useContext(RouterContext)!;
  // The browser's back button and the native stack's own back arrive as GO_BACK or POP.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if ((type === 'GO_BACK' || type === 'POP') && router.consultBackHandlers(route.key))
          event.preventDefault();
      }),
    [navigation, route.key, router],
  );
  return (
    <PageScope router={router} pageKey={route.key}>
      <CrashBoundary>
        <BuiltPage router={router} name={route.name} params={(route.params ?? {}) as RouteParams} />
      </CrashBoundary>
    </PageScope>
  );
}

// Built inside the boundary, so that a page that fails to build is reported like any render error.
// Every page but the splash (and a page that shows it while start-up runs) draws text and waits
// for the app's faces; the splash shows at once.
function BuiltPage(props: { router: NavigationRouter; name: string; params: RouteParams }) {
  const page = props.router.pageOf(props) as ReactElement;
  const showsSplash = props.name === SPLASH_ROUTE || props.router.waitsForStartUp(props.name);
  return showsSplash ? page : <PageWithText>{page}</PageWithText>;
}

/** Once the first page with text is up, the pages after it are fetched while the browser idles. */
function PageWithText(props: { children: ReactElement }) {
  useEffect(prefetchDeferredPages, []);
  return <AppFontGate>{props.children}</AppFontGate>;
}

/** Shows the router's stack; the stack follows every change the router makes and reports the platform's. */
export function AppNavigator({ router }: { router: NavigationRouter }) {
  const navigation = useNavigationContainerRef();
  const backKey = useRead(backKeyProvider);
  const linking = useMemo(() => linkingFor(router), [router]);

  useEffect(
    () =>
      router.addListener(() => {
        const state = navigation.isReady() ? navigation.getRootState() : undefined;
        if (!state) return;
        const shown = entriesOf(router, state);
        const wanted = router.stack;
        if (shown.length === wanted.length && shown.every((entry, i) => entry.key === wanted[i].key)) return;
        const routes = wanted.map(toNavRoute);
        navigation.resetRoot({ ...state, index: routes.length - 1, routes } as NavigationState);
      }),
    [navigation, router],
  );

  // Before the navigator's own effects, so that on the web the history floor lies beneath its first entry.
  useLayoutEffect(() => backKey.addListener(() => router.handleBack()), [backKey, router]);

  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigation}
        linking={linking}
        direction="ltr"
        documentTitle={{ enabled: false }}
        onReady={() => router.adoptStack(entriesOf(router, navigation.getRootState()))}
        onStateChange={(state) => router.adoptStack(entriesOf(router, state))}
      >
        <Stack.Navigator initialRouteName={SPLASH_ROUTE} screenOptions={{ headerShown: false }}>
          {router.routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePage} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
