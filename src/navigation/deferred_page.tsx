import React, { lazy, Suspense, useState } from 'react';

import { CodeLoading } from '../kit/code_loading';
import { type PrefetchTime, registerPagePrefetch } from './page_prefetch';

type Loader<P> = () => Promise<React.ComponentType<P>>;

/**
 * A page (or a part of one) kept out of the start-up bundle: Metro makes a chunk of it, fetched when
 * it first shows (`whileLoading` meanwhile, a spinner filling the page unless given) or ahead of time
 * (see page_prefetch.ts).
 */
export function deferred<P extends object>(
  load: Loader<P>,
  prefetchTime: PrefetchTime = 'later',
  whileLoading: React.ReactElement = <CodeLoading testID="page-loading" />,
): React.ComponentType<P> {
  let loaded: React.ComponentType<P> | undefined;
  let loading: Promise<React.ComponentType<P>> | undefined;
  const loadOnce = () =>
    (loading ??= load().then(
      (page) => (loaded = page),
      (error: unknown) => {
        // Offline for now: the next try fetches again.
        loading = undefined;
        throw error;
      },
    ));
  const Lazy = lazy(() => loadOnce().then((page) => ({ default: page })));
  registerPagePrefetch(loadOnce, prefetchTime);
  return function DeferredPage(props: P) {
    // Decided once per page: switching from the lazy form to the page itself would remount it.
    const [Page] = useState(() => loaded);
    if (Page) return <Page {...props} />;
    return (
      <Suspense fallback={whileLoading}>
        <Lazy {...props} />
      </Suspense>
    );
  };
}
