/*
 * Checks the security headers over real HTTP, against one server started for the whole file on a
 * temporary web build, and calls the policy builders directly for cases that need no server. The
 * web build's page must carry a policy with the hashes of its inline scripts, the server's own
 * pages a fixed policy, and API answers a ban on caching. The tests share the web root, server and
 * token, and one of them rewrites index.html, so their order matters.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { appPolicy, inlineScriptHashes, SERVER_PAGE_POLICY } from './security_headers';
import { api, call, signIn, startTestServer, tempDir, type TestServer } from './testing/test_server';

/**
 * Computes the expected hash independently of the code under test. It has no quotes around it; the
 * policy text adds them.
 */
const sha256 = (text: string) => `sha256-${createHash('sha256').update(text).digest('base64')}`;
/**
 * A page with three kinds of script: an inline one that runs, a JSON data block and an external
 * file. Just the first needs a hash in the policy.
 */
const indexWith = (inline: string) =>
  `<!doctype html><html><head><script>${inline}</script>` +
  '<script type="application/json">{"data":1}</script></head>' +
  '<body><script src="/_expo/entry.js" defer></script></body></html>';

let webRoot: string;
let server: TestServer;
let token: string;

// The build is written before the server starts on it, and signing in needs the running server.
beforeAll(async () => {
  webRoot = tempDir();
  fs.writeFileSync(path.join(webRoot, 'index.html'), indexWith("navigator.serviceWorker.register('/sw.js')"));
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'entry.js'), 'console.log(1)');
  server = await startTestServer({ env: { WEB_ROOT: webRoot } });
  token = await signIn(server, '9876512345');
});

afterAll(async () => {
  await server.close();
});

const headersOf = async (urlPath: string, init: RequestInit = {}) =>
  (await fetch(server.origin + urlPath, init)).headers;

test('only inline scripts that run are hashed, exactly as written', () => {
  // Covers an upper-case tag, a module, an external script, a data block and an unquoted type
  // attribute.
  const page =
    '<script>a()</script><SCRIPT type="module">\nb()\n</SCRIPT><script src="x.js"></script>' +
    '<script type="application/json">{}</script><script type=text/javascript>c()</script>';
  // The newlines around b() belong to the hashed text: browsers hash the exact content of the
  // element, so trimming it would get the script blocked.
  expect(inlineScriptHashes(page)).toEqual([sha256('a()'), sha256('\nb()\n'), sha256('c()')]);
});

test('the app gets its policy with the hashes of the index.html being served', async () => {
  const policy = (await headersOf('/')).get('content-security-policy');
  const { publicOrigin } = server.programme.settings;
  expect(policy).toBe(
    appPolicy([sha256("navigator.serviceWorker.register('/sw.js')")], server.programme.settings),
  );
  // The comparison above would hold whatever appPolicy returned, so the directives that matter are
  // also spelled out here.
  for (const part of [
    "default-src 'self'",
    `connect-src 'self' ${publicOrigin}`,
    `frame-src ${publicOrigin}/web/ ${publicOrigin}/privacy-policy/`,
    "form-action 'self'",
    "script-src 'self' 'wasm-unsafe-eval' 'sha256-",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'self'",
  ])
    expect(policy).toContain(part);
  // An address the app's router handles gets the same page and policy.
  expect((await headersOf('/dashboard')).get('content-security-policy')).toBe(policy);
});

test("a build with a crash DSN may reach the crash reports' service, and no other", () => {
  const origins = {
    publicOrigin: 'https://programme.example',
    crashReportOrigin: 'https://o1.ingest.example',
  };
  // The closing semicolon is part of the check: it proves that no further origin follows in the
  // directive.
  expect(appPolicy([], origins)).toContain(
    "connect-src 'self' https://programme.example https://o1.ingest.example;",
  );
  expect(appPolicy([], { ...origins, crashReportOrigin: undefined })).toContain(
    "connect-src 'self' https://programme.example;",
  );
});

test('a new index.html brings its own hashes', async () => {
  const file = path.join(webRoot, 'index.html');
  fs.writeFileSync(file, indexWith('start(2)'));
  // Moves the modification time five seconds ahead, so that it differs from the first version's
  // even when both writes fall close together. The new page stays in place for the tests after
  // this one.
  fs.utimesSync(file, new Date(), new Date(Date.now() + 5000));
  expect((await headersOf('/')).get('content-security-policy')).toBe(
    appPolicy([sha256('start(2)')], server.programme.settings),
  );
});

test.each([
  '/web/app/get-started',
  '/web/app/profile',
  '/web/app/nothing',
  '/privacy-policy/',
  // Routed by the decoded path, so classified by it too.
  '/%77eb/app/get-started',
  '/web/%61pp/profile',
  '/%70rivacy-policy/',
  '/%77eb/app/nothing',
])(
  "%s gets the strict policy of the server's pages and carries nothing inline that it would block",
  async (urlPath) => {
    // The status is not checked, since the list includes addresses with no page behind them, and
    // their answers need the same policy.
    const response = await fetch(server.origin + urlPath, { headers: { 'sec-fetch-site': 'same-origin' } });
    expect(response.headers.get('content-security-policy')).toBe(SERVER_PAGE_POLICY);
    const text = await response.text();
    expect(inlineScriptHashes(text)).toEqual([]);
    // Looks for style elements, style attributes and inline event handlers such as onclick, which
    // the script check above does not see.
    expect(text).not.toMatch(/<style|\sstyle=|\son\w+=/i);
  },
);

test.each([
  ['an answer', 'GET', api('/userDetails'), true],
  ['a refusal', 'GET', api('/userDetails'), false],
  ['an unknown path', 'GET', api('/nothing'), true],
  ['a dev helper', 'GET', '/dev/product-codes?count=1', true],
  ['a percent-encoded answer', 'GET', '/%61pi/mobile/userDetails', true],
  ['a percent-encoded unknown path', 'GET', '/%61pi/mobile/nothing', true],
  ['a percent-encoded dev helper', 'GET', '/de%76/product-codes?count=1', true],
])('%s of the API is never cached', async (_case, method, urlPath, withToken) => {
  // Without the token the same address yields a refusal, which must not be cached either.
  const headers = await headersOf(urlPath, { method, headers: withToken ? { token } : {} });
  expect(headers.get('cache-control')).toBe('no-store');
  expect(headers.get('x-content-type-options')).toBe('nosniff');
  expect(headers.get('referrer-policy')).toBe('no-referrer');
});

test.each(['/_expo/entry.js', '/web/assets/logo.png', '/', '/web/app/redeem'])(
  '%s is not sniffed and sends no Referer on',
  async (urlPath) => {
    const headers = await headersOf(urlPath);
    expect(headers.get('x-content-type-options')).toBe('nosniff');
    expect(headers.get('referrer-policy')).toBe('no-referrer');
  },
);

test('a page of the web build is not the API: it may be cached', async () => {
  // Makes sure the file is really served; otherwise an error answer without the header would pass
  // the next check, which also accepts a missing cache-control.
  expect((await call(server, 'GET', '/_expo/entry.js')).status).toBe(200);
  expect((await headersOf('/_expo/entry.js')).get('cache-control')).not.toBe('no-store');
});
