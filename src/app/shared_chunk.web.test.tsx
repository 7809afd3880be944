/**
 * Stands in for the runtime's chunk loader with one that records each path and leaves its promise
 * open until the test resolves it. That lets the tests choose the order in which chunks arrive and
 * see when a page counts as loaded.
 */
const loads: string[] = [];
const pending = new Map<string, () => void>();
// As Expo's loader: one script per path, kept once loaded.
(globalThis as Record<string, unknown>).__loadBundleAsync = (path: string) => {
  loads.push(path);
  return new Promise<void>((resolve) => pending.set(path, resolve));
};

import { loadSharedChunkWithLaterPages } from './shared_chunk.web';

const SHARED = '/_expo/static/js/web/__common-8b7d.js';
const PAGE = '/_expo/static/js/web/dashboard_view-ab48.js';
const loader = () =>
  (globalThis as unknown as { __loadBundleAsync: (path: string) => Promise<void> }).__loadBundleAsync;

beforeEach(() => {
  loads.length = 0;
  pending.clear();
});

test('a later page waits for its own chunk and for the shared one', async () => {
  document.head.innerHTML = `<meta name="shared-chunk" content="${SHARED}">`;
  loadSharedChunkWithLaterPages();
  let loaded = false;
  const page = loader()(PAGE).then(() => (loaded = true));
  expect(loads).toEqual([SHARED, PAGE]);

  // The page's own chunk arrives first. The zero timeout lets the settled promise callbacks run,
  // so a still false flag shows that the shared chunk is being waited for.
  pending.get(PAGE)!();
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(loaded).toBe(false);
  pending.get(SHARED)!();
  await page;
  expect(loaded).toBe(true);
});

test('a build without a shared chunk keeps the loader as it is', () => {
  document.head.innerHTML = '';
  // The slot is not restored between tests, so compare with what it holds now.
  const before = loader();
  loadSharedChunkWithLaterPages();
  expect(loader()).toBe(before);
});
