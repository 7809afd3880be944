/*
 * Serves a small made-up web build through a real test server and checks what a browser would
 * receive: content types, the index page for the app's own addresses, 404 replies, compression,
 * caching and revalidation. The build is written to a temporary folder and compressed once before
 * the tests, which then share one server and only read from it. Tests that care about encodings or
 * exact bytes use rawGet, the others call or fetch.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';

import { call, startTestServer, tempDir, type TestServer } from './testing/test_server';
import { precompressWebBuild } from './web_build_compression';

let server: TestServer;

const BUNDLE = 'globalThis.start = () => "the app";\n'.repeat(100);
/**
 * The leading slash lets the same constant serve as a request address and as a file name;
 * path.join still keeps it under webRoot.
 */
const BUNDLE_PATH = '/_expo/static/js/web/index-0123abcd.js';

beforeAll(async () => {
  const webRoot = tempDir();
  const write = (name: string, content: string | Buffer) => {
    fs.mkdirSync(path.dirname(path.join(webRoot, name)), { recursive: true });
    fs.writeFileSync(path.join(webRoot, name), content);
  };
  write('index.html', '<!doctype html><title>app</title>');
  write('_expo/entry.js', 'console.log(1)');
  write(BUNDLE_PATH, BUNDLE);
  write('assets/assets/appLogo/zemora.0123abcd.png', Buffer.alloc(64, 1));
  write('service-worker.js', 'self.addEventListener("fetch", () => undefined);'.repeat(10));
  // The tests look only at the headers of this file, so its content need not be a working module.
  write('zxing_reader.wasm', Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), Buffer.alloc(4096)]));
  // Compression has to come after the last write, or later files would have no compressed copy.
  await precompressWebBuild(webRoot);
  // WEB_ROOT given here replaces the test server's default, which names a folder that is never
  // created.
  server = await startTestServer({ env: { WEB_ROOT: webRoot } });
});

/** A GET that leaves the body as sent: fetch would decode it and hide the encoding. */
function rawGet(
  urlPath: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    http
      .get(server.origin + urlPath, { headers }, (response) => {
        // Chunks are kept as buffers and joined at the end, because compressed bytes would be
        // damaged by decoding them as text.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Keyed by the encoding expected in the reply, so that one comparison with the original bundle
 * works for all three cases.
 */
const decoders: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  identity: (body) => body,
};

afterAll(async () => {
  await server.close();
});

// /login and /verify9876543210 match no file in the build, yet get index.html with status 200, so
// that the app can route them itself.
test.each([
  ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ['/login', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ['/verify9876543210', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ['/_expo/entry.js', 'application/javascript; charset=utf-8', 'console.log(1)'],
])('GET %s', async (urlPath, contentType, body) => {
  const reply = await call(server, 'GET', urlPath);
  expect(reply.status).toBe(200);
  expect(reply.contentType).toBe(contentType);
  expect(reply.body).toBe(body);
});

test('WebAssembly is served as application/wasm', async () => {
  const response = await fetch(`${server.origin}/zxing_reader.wasm`);
  expect(response.headers.get('content-type')).toBe('application/wasm');
});

test('an unknown address under /web/ is a 404 page, not the app', async () => {
  const reply = await call(server, 'GET', '/web/nothing');
  expect(reply.status).toBe(404);
  expect(reply.body).toContain('This page does not exist.');
});

test('a POST to an unknown address is 404 in JSON, not the app', async () => {
  const reply = await call(server, 'POST', '/somewhere', { body: {} });
  expect(reply.status).toBe(404);
  expect(reply.body).toEqual({ message: 'Not found', error: 'Not Found' });
});

// startTestServer without options points at a missing build folder, which is the situation wanted
// here.
test('without a web build the server says how to make one', async () => {
  const bare = await startTestServer();
  try {
    const reply = await call(bare, 'GET', '/');
    expect(reply.status).toBe(404);
    expect(reply.body).toContain('npm run build:web');
  } finally {
    // Closed in finally, so a failed expectation does not leave the second server listening.
    await bare.close();
  }
});

test.each([
  ['br, gzip, deflate', 'br'],
  ['gzip, deflate', 'gzip'],
  ['identity', 'identity'],
])('a client accepting %s gets the bundle as %s', async (acceptEncoding, encoding) => {
  const reply = await rawGet(BUNDLE_PATH, { 'accept-encoding': acceptEncoding });
  expect(reply.status).toBe(200);
  // An uncompressed reply carries no Content-Encoding header, which is read here as identity.
  expect(reply.headers['content-encoding'] ?? 'identity').toBe(encoding);
  expect(reply.headers['content-type']).toBe('application/javascript; charset=utf-8');
  // Vary is expected on the uncompressed reply too; without it a shared cache could hand one
  // client's encoding to a client that cannot read it.
  expect(reply.headers.vary).toBe('Accept-Encoding');
  expect(decoders[encoding](reply.body).toString()).toBe(BUNDLE);
});

test('compressed WebAssembly is still application/wasm', async () => {
  const reply = await rawGet('/zxing_reader.wasm', { 'accept-encoding': 'br' });
  expect(reply.headers['content-encoding']).toBe('br');
  expect(reply.headers['content-type']).toBe('application/wasm');
});

// Names with a hash in them may be kept for a year (31,536,000 s = 365 days), since new content
// gets a new name. Fixed names must be checked again each time, or browsers would hold on to an
// old build.
test.each([
  [BUNDLE_PATH, 'public, max-age=31536000, immutable'],
  ['/assets/assets/appLogo/zemora.0123abcd.png', 'public, max-age=31536000, immutable'],
  ['/', 'no-cache'],
  ['/index.html', 'no-cache'],
  ['/login', 'no-cache'],
  ['/service-worker.js', 'no-cache'],
  ['/zxing_reader.wasm', 'no-cache'],
])('%s is cached with %s', async (urlPath, cacheControl) => {
  // Asked for both ways, since the compressed and the plain reply must carry the same caching
  // rule.
  for (const acceptEncoding of ['br', 'identity']) {
    const reply = await rawGet(urlPath, { 'accept-encoding': acceptEncoding });
    expect(reply.headers['cache-control']).toBe(cacheControl);
  }
});

test.each(['/', '/login', '/service-worker.js'])(
  '%s carries an ETag, and asking again with it costs no body',
  async (urlPath) => {
    const first = await rawGet(urlPath, { 'accept-encoding': 'br' });
    expect(first.headers.etag).toBeTruthy();
    // The same Accept-Encoding is sent again, so the tag is compared with the variant it was
    // issued for.
    const again = await rawGet(urlPath, { 'accept-encoding': 'br', 'if-none-match': first.headers.etag! });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  },
);
