import {
  NavigationContainer,
  NavigationState,
  PartialState,
  useNavigationContainerRef,
} from '@react-navigation/native';
import { createNativeStackNavigator, NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { createContext, useCallback, useContext, useEffect, useState } from 'react';

import { RoutedPage, useRouterOnScreen } from './routed_page';
import { NavigationRouter, RouteParams } from './router';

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
  const entry = { key: route.key, name: route.name, params: (route.params ?? {}) as RouteParams };
  return <RoutedPage router={router} entry={entry} />;
}

/**
 * Shows the router's stack in React Navigation's native stack (the platform's screens and their
 * transitions), which only the router changes: each change is drawn by resetting the navigator to it.
 */
export function AppNavigator({ router }: { router: NavigationRouter }) {
  const navigation = useNavigationContainerRef();
  const drawn = useCallback(() => {
    if (navigation.isReady()) navigation.resetRoot(stateOf(router));
  }, [navigation, router]);
  useRouterOnScreen(router, drawn);
  const [initialState] = useState(() => stateOf(router));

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
