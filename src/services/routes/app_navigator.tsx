import {
  NavigationContainer,
  NavigationState,
  PartialState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { createContext, ReactElement, useContext, useEffect, useLayoutEffect, useState } from 'react';

import { backKeyProvider } from '../../platform/back_handler/types';
import { useRead } from '../../core/provider_hooks';
import { AppFontGate } from '../../resources/app_font_gate';
import { CrashBoundary } from '../../ui/error/crash_boundary';
import { prefetchDeferredPages } from './page_prefetch';
import { PageScope } from './page_scope';
import { NavigationRouter, RouteParams, SPLASH_ROUTE } from './router';

const Stack = createNativeStackNavigator();
const RouterContext = createContext<NavigationRouter | undefined>(undefined);

/** The navigator's state for the router's stack: a picture of it, never changed on the navigator's own. */
function stateOf(router: NavigationRouter): PartialState<NavigationState> {
  const routes = router.stack.map((entry) => ({ key: entry.key, name: entry.name, params: entry.params }));
  return { index: routes.length - 1, routes };
}

function RoutePage({ route, navigation }: NativeStackScreenProps<Record<string, object | undefined>>) {
  const router = useContext(RouterContext)!;
  // Only the router's resets may remove a page. Anything else is the native stack's own back
  // (Android's key while a page lies beneath): the router goes back instead.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (event.data.action.type === 'RESET') return;
        event.preventDefault();
        router.handleBack();
      }),
    [navigation, router],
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

/**
 * Shows the router's stack, which only the router changes: each change is drawn by resetting the
 * navigator to it, and written to the address bar on the web. The platform's back goes to the router.
 */
export function AppNavigator({ router }: { router: NavigationRouter }) {
  const navigation = useNavigationContainerRef();
  const backKey = useRead(backKeyProvider);
  const [initialState] = useState(() => {
    const opened = backKey.openedLocation();
    if (opened !== undefined) router.openAt(opened);
    return stateOf(router);
  });

  useLayoutEffect(() => {
    const follow = () => {
      backKey.showLocation(router.current.location);
      if (navigation.isReady()) navigation.resetRoot(stateOf(router));
    };
    follow();
    const stopFollowing = router.addListener(follow);
    const stopListening = backKey.addListener(() => router.handleBack());
    return () => {
      stopListening();
      stopFollowing();
    };
  }, [backKey, navigation, router]);

  return (
    <RouterContext.Provider value={router}>
      <NavigationContainer
        ref={navigation}
        initialState={initialState}
        // The router may have moved on while the navigator was getting ready.
        onReady={() => navigation.resetRoot(stateOf(router))}
        direction="ltr"
        documentTitle={{ enabled: false }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {router.routeNames.map((name) => (
            <Stack.Screen key={name} name={name} component={RoutePage} />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </RouterContext.Provider>
  );
}
