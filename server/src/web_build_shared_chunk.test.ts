/*
 * Runs deferSharedChunk on an index.html with and without a shared chunk, checking both the path
 * it resolves to and the page it leaves on disk. No script files are needed, since the function
 * works on the page's text alone.
 */
import fs from 'node:fs';
import path from 'node:path';

import { tempDir } from './testing/test_server';
import { deferSharedChunk } from './web_build_shared_chunk';

/**
 * This name also starts with two underscores, but the pattern asks for "__common-", so the runtime
 * stays a script.
 */
const RUNTIME = '<script src="/_expo/static/js/web/__expo-metro-runtime-0a1b.js" defer></script>';
const SHARED = '/_expo/static/js/web/__common-8b7d6d36fba65c41938e6fc8a890305b.js';
const ENTRY = '<script src="/_expo/static/js/web/index-3f92.js" defer></script>';

function exportedIndex(scripts: string): string {
  const root = tempDir();
  fs.writeFileSync(
    path.join(root, 'index.html'),
    `<html><head><title>app</title></head><body><div id="root"></div>${scripts}</body></html>`,
  );
  return root;
}

test("the shared chunk leaves the first page's scripts for a meta element the app reads", async () => {
  const root = exportedIndex(`${RUNTIME}<script src="${SHARED}" defer></script>${ENTRY}`);
  await expect(deferSharedChunk(root)).resolves.toBe(SHARED);
  const page = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  const [head, body] = page.split('</head>');
  expect(head).toContain(`<meta name="shared-chunk" content="${SHARED}">`);
  // The two remaining tags must touch: the whole script element is cut out and the loading order
  // is kept.
  expect(body).toContain(`${RUNTIME}${ENTRY}`);
  expect(body).not.toContain('__common');
});

test('a build without a shared chunk is left as it is', async () => {
  const root = exportedIndex(`${RUNTIME}${ENTRY}`);
  const before = fs.readFileSync(path.join(root, 'index.html'), 'utf8');
  await expect(deferSharedChunk(root)).resolves.toBeUndefined();
  // Without a match the function returns before it writes, so the page stays identical.
  expect(fs.readFileSync(path.join(root, 'index.html'), 'utf8')).toBe(before);
});
