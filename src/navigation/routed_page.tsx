import React, { ReactElement, useEffect, useLayoutEffect, useState } from 'react';

import { backKeyProvider } from '../platform/back_handler/types';
import { useRead } from '../core/provider_hooks';
import { AppFontGate } from '../kit/resources/app_font_gate';
import { CrashBoundary } from '../pages/error/crash_boundary';
import { prefetchDeferredPages } from './page_prefetch';
import { PageScope } from './page_scope';
import { NavigationRouter, PageEntry, SPLASH_ROUTE } from './router';

type DrawnEntry = Pick<PageEntry, 'key' | 'name' | 'params'>;

/** One page of the router's stack, as every navigator mounts it: in its scope and the crash boundary. */
export function RoutedPage(props: { router: NavigationRouter; entry: DrawnEntry }) {
  const { router, entry } = props;
  return (
    <PageScope router={router} pageKey={entry.key}>
      <CrashBoundary>
        <BuiltPage router={router} entry={entry} />
      </CrashBoundary>
    </PageScope>
  );
}

// Built inside the boundary, so that a page that fails to build is reported like any render error.
// Every page but the splash (and a page that shows it while start-up runs) draws text and waits
// for the app's faces; the splash shows at once.
function BuiltPage(props: { router: NavigationRouter; entry: DrawnEntry }) {
  const { router, entry } = props;
  const page = router.pageOf(entry) as ReactElement;
  const showsSplash = entry.name === SPLASH_ROUTE || router.waitsForStartUp(entry.name);
  return showsSplash ? <PageOfSplash>{page}</PageOfSplash> : <PageWithText>{page}</PageWithText>;
}

/** While the splash shows, the pages it may open are fetched. */
function PageOfSplash(props: { children: ReactElement }) {
  useEffect(() => prefetchDeferredPages('splash'), []);
  return props.children;
}

/** Once the first page with text is up, the pages after it are fetched while the browser idles. */
function PageWithText(props: { children: ReactElement }) {
  useEffect(() => prefetchDeferredPages('later'), []);
  return <AppFontGate>{props.children}</AppFontGate>;
}

/**
 * What every navigator does with the router: opens it at the location the app was opened at
 * (before the first page is drawn), writes each change to the address bar on the web, calls
 * `drawn` after it, and hands the platform's back to the router.
 */
export function useRouterOnScreen(router: NavigationRouter, drawn?: () => void): void {
  const backKey = useRead(backKeyProvider);
  useState(() => {
    const opened = backKey.openedLocation();
    if (opened !== undefined) router.openAt(opened);
  });

  useLayoutEffect(() => {
    const follow = () => {
      backKey.showLocation(router.current.location);
      drawn?.();
    };
    follow();
    const stopFollowing = router.addListener(follow);
    const stopListening = backKey.addListener(() => router.handleBack());
    return () => {
      stopListening();
      stopFollowing();
    };
  }, [backKey, drawn, router]);
}
