import React, { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { RoutedPage, useRouterOnScreen } from './routed_page';
import { NavigationRouter, PageEntry } from './router';

/**
 * Shows the router's stack in the page itself: every page of it stays mounted, so a page beneath
 * keeps its state, and only the top one is displayed (and read by screen readers). The browser has
 * no screen transitions to draw, so React Navigation (and the Animated it brings) stays out of the
 * web's start-up.
 */
export function AppNavigator({ router }: { router: NavigationRouter }) {
  useRouterOnScreen(router);
  const stack = useSyncExternalStore(
    (onChange) => router.addListener(onChange),
    () => router.stack,
  );
  return (
    <View style={styles.stack}>
      {stack.map((entry, index) => (
        <StackedPage key={entry.key} router={router} entry={entry} onTop={index === stack.length - 1} />
      ))}
    </View>
  );
}

const StackedPage = memo(function StackedPage(props: {
  router: NavigationRouter;
  entry: PageEntry;
  onTop: boolean;
}) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.page, !props.onTop && styles.beneath]}
      aria-hidden={!props.onTop}
    >
      <RoutedPage router={props.router} entry={props.entry} />
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // The native stack's own screen background on the web, which a page without one shows.
  page: { backgroundColor: 'rgb(242, 242, 242)' },
  beneath: { display: 'none' },
});
