type Prefetch = () => Promise<unknown>;

const prefetches: Prefetch[] = [];
let started = false;

/** Adds the fetch of a page's code that `prefetchDeferredPages` runs (pages in chunks of their own). */
export function registerPagePrefetch(prefetch: Prefetch): void {
  prefetches.push(prefetch);
}

/** Fetches every deferred page once the browser is idle, so that opening one later waits for nothing. */
export function prefetchDeferredPages(): void {
  if (started || prefetches.length === 0) return;
  started = true;
  const fetchAll = () => {
    // A page that fails here is fetched again when it opens, and fails there in view.
    for (const prefetch of prefetches) prefetch().catch(() => undefined);
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fetchAll, { timeout: 5000 });
  else setTimeout(fetchAll, 1000);
}
