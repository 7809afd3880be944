import type { Page } from 'playwright-core';

export interface KeptFiles {
  /** Path of each file the app's service worker keeps. */
  readonly paths: readonly string[];
  /** Their size together, as kept (decoded). */
  readonly bytes: number;
}

/** What the app's service worker keeps, read from the page's cache storage. */
export function keptByServiceWorker(page: Page): Promise<KeptFiles> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    let bytes = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        paths.push(new URL(request.url).pathname);
        bytes += (await (await cache.match(request))!.arrayBuffer()).byteLength;
      }
    }
    return { paths, bytes };
  });
}

const POLLS = 60;
const POLL_MS = 500;

/** Waits, a bounded while, until the kept files pass `check`; fails with what was kept otherwise. */
export async function waitUntilKept(
  page: Page,
  check: (paths: readonly string[]) => boolean,
): Promise<KeptFiles> {
  let kept: KeptFiles = { paths: [], bytes: 0 };
  for (let poll = 0; poll < POLLS; poll++) {
    kept = await keptByServiceWorker(page);
    if (check(kept.paths)) return kept;
    await page.waitForTimeout(POLL_MS);
  }
  throw new Error(`the service worker did not keep what was expected; it keeps ${kept.paths.join(', ')}`);
}

export const describeKept = (kept: KeptFiles) =>
  `${kept.paths.length} files, ${(kept.bytes / 1024).toFixed(0)} KiB`;
