import { whenIdle } from '../kit/when_idle';

// The longest the prefetch waits for the browser to be idle.
const IDLE_TIMEOUT_MS = 5000;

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
  whenIdle(fetchAll, IDLE_TIMEOUT_MS);
}
