import { whenIdle } from '../kit/when_idle';

// The longest the prefetch waits for the browser to be idle.
const IDLE_TIMEOUT_MS = 5000;

type Prefetch = () => Promise<unknown>;

/** When a deferred page's code is fetched ahead: while the splash shows, or after the first page with text. */
export type PrefetchTime = 'splash' | 'later';

const prefetches: Record<PrefetchTime, Prefetch[]> = { splash: [], later: [] };
const started = new Set<PrefetchTime>();

/** Adds the fetch of a page's code that `prefetchDeferredPages` runs (pages in chunks of their own). */
export function registerPagePrefetch(prefetch: Prefetch, time: PrefetchTime = 'later'): void {
  prefetches[time].push(prefetch);
}

/**
 * Fetches the deferred pages of `time` once the browser is idle, so that opening one later waits for
 * nothing: the pages the splash may open while it shows, every other one after the first page with text.
 */
export function prefetchDeferredPages(time: PrefetchTime = 'later'): void {
  if (started.has(time) || prefetches[time].length === 0) return;
  started.add(time);
  const fetchAll = () => {
    // A page that fails here is fetched again when it opens, and fails there in view.
    for (const prefetch of prefetches[time]) prefetch().catch(() => undefined);
  };
  whenIdle(fetchAll, IDLE_TIMEOUT_MS);
}
