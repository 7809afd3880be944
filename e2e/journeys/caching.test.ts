import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { sharedBrowser, withPhonePage } from '../helpers/browser';
import { origin } from '../helpers/programme';
import { waitUntilKept } from '../helpers/service_worker_cache';
import { recordWire } from '../helpers/wire';

const browser = sharedBrowser();

const pathOf = (url: string) => new URL(url).pathname;
const isHashed = (url: string) => /^\/(_expo\/static|assets)\//.test(new URL(url, 'http://app').pathname);

async function openLoginPage(page: Page) {
  await page.goto(`${origin()}/`);
  await page.getByRole('button', { name: 'Get Code' }).waitFor({ timeout: 30_000 });
}

/**
 * Waits for what the page fetches once it is idle (the other pages' code): the app starts those
 * fetches in an idle callback, which runs before one asked for later.
 */
async function idleFetchesDone(page: Page, wire: { settled(): Promise<void> }) {
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve, { timeout: 10_000 })));
  await wire.settled();
}

test(
  'the first visit gets compressed, long-cached files and three small faces; a repeat visit asks again only for index.html and the API',
  { timeout: 90_000 },
  () =>
    withPhonePage(browser(), async (page) => {
      const first = await recordWire(page);
      await openLoginPage(page);
      const hashed = first.responses.filter((response) => isHashed(response.url));
      assert.ok(hashed.some((response) => pathOf(response.url).endsWith('.js')));
      for (const response of hashed) {
        assert.equal(response.headers['cache-control'], 'public, max-age=31536000, immutable', response.url);
      }
      for (const response of hashed.filter((r) => /\.(js|ttf|wasm|json|svg)$/.test(pathOf(r.url)))) {
        assert.equal(response.headers['content-encoding'], 'br', response.url);
      }
      // Only the subset faces of the sign-in weights, each fetched once: the preload is what is used.
      const fonts = first.responses
        .map((response) => pathOf(response.url))
        .filter((p) => /\.(ttf|woff2?)$/.test(p));
      assert.deepEqual(fonts.map((p) => p.replace(/^.*\/(Inter_\w+)\.[0-9a-f]{32}(\.\w+)$/, '$1$2')).sort(), [
        'Inter_400Regular.woff2',
        'Inter_500Medium.woff2',
        'Inter_700Bold.woff2',
      ]);
      const index = first.responses.find((response) => pathOf(response.url) === '/');
      assert.equal(index?.headers['cache-control'], 'no-cache');
      assert.ok(index?.headers.etag);
      // The repeat visit comes after the first has fetched all it was going to.
      await idleFetchesDone(page, first);

      const repeat = await recordWire(page);
      await openLoginPage(page);
      const asked = repeat.responses.filter((response) => !response.fromCache);
      assert.deepEqual(
        asked.map((response) => pathOf(response.url)).filter((p) => p !== '/' && !p.startsWith('/api/')),
        [],
      );
      assert.equal(asked.filter((response) => response.status === 304 && isHashed(response.url)).length, 0);
    }),
);

/** A file as one side's performance timeline saw it, its times on the wall clock. */
interface Fetched {
  readonly path: string;
  readonly startedAt: number;
  readonly endedAt: number;
  /** Bytes that came over the network; 0 when the HTTP cache answered. */
  readonly transferSize: number;
}

// A plain function, run in the page and in the worker alike.
const fetchedFiles = () =>
  performance.getEntriesByType('resource').map((entry) => {
    const resource = entry as PerformanceResourceTiming;
    return {
      path: new URL(resource.name).pathname,
      startedAt: performance.timeOrigin + resource.startTime,
      endedAt: performance.timeOrigin + resource.responseEnd,
      transferSize: resource.transferSize,
    };
  });

test(
  "the worker's first install takes the files the page loaded from the HTTP cache and asks again only for index.html",
  { timeout: 90_000 },
  () =>
    withPhonePage(browser(), async (page, context) => {
      const worker = context.waitForEvent('serviceworker', { timeout: 30_000 });
      await openLoginPage(page);
      await waitUntilKept(page, (paths) => paths.includes('/index.html'));
      const byWorker: Fetched[] = await (await worker).evaluate(fetchedFiles);
      const byPage: Fetched[] = await page.evaluate(fetchedFiles);

      const index = byWorker.find((file) => file.path === '/index.html');
      assert.ok(index && index.transferSize > 0, 'index.html is asked for again');
      const loadedBefore = (file: Fetched) =>
        byPage.some((loaded) => loaded.path === file.path && loaded.endedAt < file.startedAt);
      const hashed = byWorker.filter((file) => isHashed(file.path) && loadedBefore(file));
      assert.ok(
        hashed.some((file) => file.path.endsWith('.js')),
        'the page loaded its bundle first',
      );
      assert.deepEqual(
        hashed.filter((file) => file.transferSize > 0).map((file) => file.path),
        [],
        'no file the page had loaded crosses the network again',
      );
    }),
);
