/*
 * Runs addOfflineShell over small made-up exports in temporary folders and checks what it leaves
 * on disk: manifest, icons, edited index.html and generated worker. exportedBuild lays down the
 * input, addOfflineShell changes it in place, and read and workerHeader take the results back. The
 * worker's event handlers are not run here; only its two header lines are parsed. The last case
 * serves a finished folder over HTTP and checks the response headers.
 */
import fs from 'node:fs';
import path from 'node:path';

import { call, startTestServer, tempDir } from './testing/test_server';
import { addOfflineShell, type WebAppIdentity } from './web_build_offline';

/**
 * The logo path is resolved against projectRoot, two levels above this folder, so the icons are
 * drawn from a real file of the repository; without it addOfflineShell rejects before it writes
 * the manifest.
 */
const IDENTITY: WebAppIdentity = {
  name: 'Zemora Loyalty',
  shortName: 'Zemora',
  lang: 'en-US',
  themeColor: '#3A69DD',
  backgroundColor: '#FFFFFF',
  logo: 'assets/appLogo/zemora.png',
  projectRoot: path.resolve(__dirname, '..', '..'),
};
/**
 * The name stays fixed whatever content exportedBuild writes there, so a changed worker version
 * can only come from the bytes.
 */
const BUNDLE = '/_expo/static/js/web/index-0123abcd.js';
const SCANNER_CHUNK = '/_expo/static/js/web/qr_scanner_view-4567cdef.js';

/** A small export: index.html naming its bundle, a chunk it loads later, and a decoder module. */
function exportedBuild(bundle = 'start()'): string {
  const dir = tempDir();
  // Paths start with a slash, as in URLs; path.join still keeps them under dir, where path.resolve
  // would jump to the file system's root.
  const write = (file: string, content: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), content);
  };
  // Only the bundle is named here; the scanner chunk and the decoder exist just on disk, which
  // separates named files from merely exported ones. The closing head tag is required, as
  // addOfflineShell throws without it.
  write(
    '/index.html',
    `<html><head><title>app</title>\n</head><body><script src="${BUNDLE}" defer></script></body></html>`,
  );
  write(BUNDLE, bundle);
  write(SCANNER_CHUNK, 'scanner()');
  write('/assets/node_modules/zxing-wasm/zxing_reader.89abcdef.wasm', 'wasm');
  return dir;
}

const read = (dir: string, file: string) => fs.readFileSync(path.join(dir, file), 'utf8');

/** The worker's first two lines, written by the build: its version and what it keeps at install. */
function workerHeader(dir: string): { build: string; shell: string[] } {
  // Relies on each value being JSON on a single line ahead of the worker's own code: `const BUILD
  // = "ab12";` is stripped to `"ab12"` and then parsed.
  const [buildLine, shellLine] = read(dir, '/service-worker.js').split('\n');
  return {
    build: JSON.parse(buildLine!.replace(/^const BUILD = (.*);$/, '$1')),
    shell: JSON.parse(shellLine!.replace(/^const SHELL = (.*);$/, '$1')),
  };
}

test('the manifest names the app, portrait, its colours and square icons drawn from the logo', async () => {
  const dir = exportedBuild();
  await addOfflineShell(dir, IDENTITY);
  const manifest = JSON.parse(read(dir, '/manifest.webmanifest'));
  expect(manifest).toMatchObject({
    name: 'Zemora Loyalty',
    short_name: 'Zemora',
    start_url: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: '#3A69DD',
    background_color: '#FFFFFF',
  });
  // Each icon file is listed twice, as "any" and as "maskable", so the set reduces four entries to
  // two sizes, in the order first seen.
  const sizes = new Set<string>();
  for (const icon of manifest.icons) {
    expect(icon.src).toMatch(/^\/assets\/pwa\/icon-\d+\.[0-9a-f]{32}\.png$/);
    const png = fs.readFileSync(path.join(dir, icon.src));
    // A PNG's width and height are the first two numbers of its IHDR chunk.
    expect(`${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`).toBe(icon.sizes);
    sizes.add(icon.sizes);
  }
  expect([...sizes]).toEqual(['192x192', '512x512']);
  expect(read(dir, '/index.html')).toContain('<link rel="manifest" href="/manifest.webmanifest">');
});

test('the worker keeps index.html and the files it names at install; chunks and the decoder only once used', async () => {
  const dir = exportedBuild();
  const { shell, shellBytes } = await addOfflineShell(dir, IDENTITY);
  // The order is part of the check: index.html first, then paths as they occur in the edited page,
  // whose new head links precede the body's script. The 512 icon is absent because no link names
  // it.
  expect(shell).toEqual([
    '/index.html',
    '/manifest.webmanifest',
    expect.stringMatching(/^\/assets\/pwa\/icon-192\./),
    BUNDLE,
  ]);
  expect(workerHeader(dir).shell).toEqual(shell);
  // The sizes match only because the shell is read after index.html has gained its links.
  expect(shellBytes).toBe(shell.reduce((sum, file) => sum + fs.statSync(path.join(dir, file)).size, 0));
});

test('files the page loads by itself, such as every font face, are kept at install under their exported names', async () => {
  const dir = exportedBuild();
  const face = '/assets/assets/fonts/inter/Inter_600SemiBold.0123456789abcdef0123456789abcdef.woff2';
  fs.mkdirSync(path.dirname(path.join(dir, face)), { recursive: true });
  fs.writeFileSync(path.join(dir, face), 'face');
  const { shell } = await addOfflineShell(dir, IDENTITY, ['assets/fonts/inter/Inter_600SemiBold.woff2']);
  expect(shell).toContain(face);
  expect(workerHeader(dir).shell).toContain(face);
  // A source without an exported file makes the build fail instead of silently leaving it out of
  // the shell.
  await expect(addOfflineShell(exportedBuild(), IDENTITY, ['assets/fonts/none.woff2'])).rejects.toThrow(
    'has no assets/fonts/none.woff2',
  );
});

test('the chunks named to be kept, such as the pages the splash opens, are kept at install; others only once used', async () => {
  const dir = exportedBuild();
  const login = '/_expo/static/js/web/login_view-89abcdef.js';
  fs.writeFileSync(path.join(dir, login), 'login()');
  const { shell } = await addOfflineShell(dir, IDENTITY, [], ['login_view']);
  expect(shell).toContain(login);
  expect(shell).not.toContain(SCANNER_CHUNK);
  expect(workerHeader(dir).shell).toContain(login);
  await expect(addOfflineShell(exportedBuild(), IDENTITY, [], ['login'])).rejects.toThrow(
    'has no chunk of login',
  );
});

test('the chunk that later pages share, which index.html names in a meta element, is kept at install', async () => {
  const dir = exportedBuild();
  const shared = '/_expo/static/js/web/__common-89abcdef.js';
  fs.writeFileSync(path.join(dir, shared), 'shared()');
  const index = read(dir, '/index.html');
  fs.writeFileSync(
    path.join(dir, 'index.html'),
    index.replace(
      '</head>',
      `<meta name="theme-color" content="#3A69DD"><meta name="shared-chunk" content="${shared}"></head>`,
    ),
  );
  const { shell } = await addOfflineShell(dir, IDENTITY);
  expect(shell).toContain(shared);
  // Meta contents count as files only when they start with a slash, so the colour is passed over.
  expect(shell).not.toContain('#3A69DD');
});

test('a new build has a new worker version; the same build keeps its version', async () => {
  const versions = [];
  // Each round needs its own folder, since a second run over the same index.html would insert the
  // links again and change the hash.
  for (const bundle of ['start()', 'start()', 'start(2)']) {
    const dir = exportedBuild(bundle);
    await addOfflineShell(dir, IDENTITY);
    versions.push(workerHeader(dir).build);
  }
  expect(versions[0]).toBe(versions[1]);
  expect(versions[2]).not.toBe(versions[0]);
});

test('the server sends the manifest as a web app manifest and the worker as JavaScript, asked again each time', async () => {
  const dir = exportedBuild();
  await addOfflineShell(dir, IDENTITY);
  const server = await startTestServer({ env: { WEB_ROOT: dir } });
  try {
    const manifest = await fetch(`${server.origin}/manifest.webmanifest`);
    expect(manifest.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    const worker = await call(server, 'GET', '/service-worker.js');
    expect(worker.status).toBe(200);
    expect(worker.contentType).toMatch(/^application\/javascript/);
    // With no-cache a browser may store the worker but must check with the server before reusing
    // it, so a new build is noticed.
    expect((await fetch(`${server.origin}/service-worker.js`)).headers.get('cache-control')).toBe('no-cache');
  } finally {
    await server.close();
  }
});
