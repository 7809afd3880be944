import React, { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { PageFocus } from './page_focus.web';
import { RoutedPage, useRouterOnScreen } from './routed_page';
import { NavigationRouter, PageEntry } from './router';

/**
 * Shows the router's stack in the page itself: every page of it stays mounted, so a page beneath
 * keeps its state, and only the top one is displayed (and read by screen readers). The browser has
 * no screen transitions to draw, so React Navigation (and the Animated it brings) stays out of the
 * web's start-up. The focus follows the page on top (page_focus.web.ts).
 */
export function AppNavigator({ router }: { router: NavigationRouter }) {
  useRouterOnScreen(router);
  const stack = useSyncExternalStore(
    (onChange) => router.addListener(onChange),
    () => router.stack,
  );
  const [focus] = useState(() => new PageFocus());
  useLayoutEffect(() => {
    let top = router.current.key;
    // Told as the stack changes, before the pages are drawn again: the focus is still where it was.
    return router.addListener(() => {
      if (router.current.key !== top) focus.covered(top);
      top = router.current.key;
      focus.keepOnly(router.stack.map((entry) => entry.key));
    });
  }, [router, focus]);
  return (
    <View style={styles.stack}>
      {stack.map((entry, index) => (
        <StackedPage
          key={entry.key}
          router={router}
          entry={entry}
          onTop={index === stack.length - 1}
          focus={focus}
        />
      ))}
    </View>
  );
}

const StackedPage = memo(function StackedPage(props: {
  router: NavigationRouter;
  entry: PageEntry;
  onTop: boolean;
  focus: PageFocus;
}) {
  const { entry, onTop, focus } = props;
  const box = useRef<View>(null);
  useEffect(() => {
    // On the web a view is its element.
    if (onTop && box.current) return focus.shown(entry.key, box.current as unknown as HTMLElement);
  }, [onTop, focus, entry.key]);
  return (
    <View
      ref={box}
      style={[StyleSheet.absoluteFill, styles.page, !onTop && styles.beneath]}
      aria-hidden={!onTop}
    >
      <RoutedPage router={props.router} entry={entry} />
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  // The native stack's own screen background on the web, which a page without one shows; no ring
  // round the whole page while it holds the focus for content on its way.
  page: { backgroundColor: 'rgb(242, 242, 242)', outlineWidth: 0 },
  beneath: { display: 'none' },
});
