/*
 * Checks how the assembled server answers requests that are broken, too large, of the wrong type
 * or sent to paths that do not exist. One server and one signed-in token serve most of the tests,
 * so records such as sent SMS lines pile up from test to test and are compared with a count taken
 * just before. Tests that need other settings start a server of their own and close it. Many cases
 * expect an exact reply body, and those whose address carries a token also check that it is not
 * repeated in the reply.
 */
import { openDatabase } from './db/database';
import { createProgramme } from './programme';
import { readSettings } from './settings';
import { ConsoleSms, LoggingSms } from './sms/sms_port';
import fs from 'node:fs';
import path from 'node:path';

import {
  api,
  call,
  registrationBody,
  signIn,
  startTestServer,
  tempDir,
  type TestServer,
} from './testing/test_server';

const PHONE = '9876501234';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server, PHONE);
});

afterAll(async () => {
  await server.close();
});

describe('broken requests get 400 with a message, and the server goes on serving', () => {
  // Each row holds the case name, the path, the options for call and the exact message expected.
  test.each([
    [
      'a body that is not JSON',
      '/addNewUser',
      { rawBody: '{"phoneNumber": "98' },
      'The request body is not valid JSON',
    ],
    ['an empty body', '/addNewUser', { rawBody: '' }, 'The request has no body; a JSON object is expected'],
    ['a JSON array', '/resendOtp', { body: ['9876501234'] }, 'The request body must be a JSON object'],
    ['JSON null', '/addNewUser', { body: null }, 'The request body must be a JSON object'],
    [
      'a missing member',
      '/addNewUser',
      { body: { phone: '9876501234' } },
      'The member "phoneNumber" is missing',
    ],
    [
      'a number for text',
      '/addNewUser',
      { body: { phoneNumber: 9876501234 } },
      'The member "phoneNumber" must be a string',
    ],
    [
      'no code to check',
      '/verifyOtp',
      { body: { phoneNumber: '9876501234' } },
      'The member "otp" is missing',
    ],
    [
      'a device key that is not text',
      '/verifyOtp',
      { body: { phoneNumber: '9876501234', otp: '1', deviceKey: 5 } },
      'The member "deviceKey" must be a string or null',
    ],
    [
      'registration without a user type',
      '/editProfile',
      {
        body: { name: 'A', state: 'Goa', city: '', district: '', gender: 'Male', phoneNumber: '9876501234' },
      },
      'The member "userType" is missing',
    ],
    [
      'a scan without a position',
      '/scanCode',
      { body: { code: 'ZMR' } },
      'The member "longitude" is missing',
    ],
  ])('%s', async (_case, path, options, message) => {
    // The token goes with every row, although the sign-in paths do not need one, so that the
    // profile and scan rows get past authentication to the check of the body.
    const reply = await call(server, 'POST', api(path), { token, ...options });
    expect(reply.status).toBe(400);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(reply.body).toEqual({ message, error: 'Bad Request' });
    // A normal request right after the broken one shows that the server still runs and still
    // accepts the token.
    const next = await call(server, 'GET', api('/userDetails'), { token });
    expect(next.body.code).toBe(1);
  });

  // Most values are one character over the limit, such as 33 against 32 or 129 against 128, to pin
  // the limit itself. The name of 60,000 characters is far over its 100 but still fits the 64 KB
  // body limit, so it is the check of the member that answers and not the 413.
  test.each([
    ['/addNewUser', { phoneNumber: '9'.repeat(33) }, 'phoneNumber', 32],
    ['/verifyOtp', { phoneNumber: '9876501234', otp: '1'.repeat(129) }, 'otp', 128],
    ['/verifyOtp', { phoneNumber: '9876501234', otp: '1', deviceName: 'd'.repeat(129) }, 'deviceName', 128],
    ['/editProfile', registrationBody(PHONE, { name: 'N'.repeat(60_000) }), 'name', 100],
    ['/editProfile', registrationBody(PHONE, { city: '1'.repeat(65) }), 'city', 64],
    ['/editProfile', registrationBody(PHONE, { userType: 'u'.repeat(33) }), 'userType', 32],
    ['/editProfile', { addresslat: '1'.repeat(33), addresslong: '72.8' }, 'addresslat', 32],
    ['/scanCode', { code: 'Z', latitude: '19.0', longitude: '7'.repeat(33) }, 'longitude', 32],
  ])('%s with an over-long member is refused, naming it', async (path, body, member, max) => {
    const reply = await call(server, 'POST', api(path), { token, body });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      message: `The member "${member}" must be at most ${max} characters`,
      error: 'Bad Request',
    });
  });

  // The doubled backslash puts a JSON escape into the body, so the bytes sent are plain ASCII and
  // the lone half appears only once the JSON is parsed. In the first row the escape takes the four
  // digits d800 and leaves 01234 as text. The last row has both halves but in the wrong order,
  // which makes no pair either.
  test.each([
    ['/addNewUser', '{"phoneNumber": "98765\\ud80001234"}', 'phoneNumber'],
    ['/verifyOtp', '{"phoneNumber": "9876501234", "otp": "1", "deviceName": "\\udc00"}', 'deviceName'],
    ['/scanCode', '{"code": "ZMR-\\ud83d", "latitude": "19.0", "longitude": "72.8"}', 'code'],
    ['/editProfile', '{"addresslat": "19.0", "addresslong": "\\ude00\\ud83d"}', 'addresslong'],
  ])('%s with half of a character pair is refused, naming the member', async (path, rawBody, member) => {
    const reply = await call(server, 'POST', api(path), { token, rawBody });
    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({
      message: `The member "${member}" holds a broken character`,
      error: 'Bad Request',
    });
  });

  test('a name of 100 characters, counted as the member sees them, is kept', async () => {
    // This emoji takes two UTF-16 units, so name.length is 200. It passes the limit of 100 only
    // because the server counts whole characters; a check on length would refuse it.
    const name = '\u{1F600}'.repeat(100);
    const reply = await call(server, 'POST', api('/editProfile'), {
      token,
      body: registrationBody(PHONE, { name }),
    });
    expect(reply.body).toMatchObject({ code: 1, data: { fullName: name } });
  });

  test('a body far too large', async () => {
    // 100,000 characters of padding are over the limit of 65,536 bytes, while the phone number
    // itself is fine, so only the size can be the reason for the refusal.
    const reply = await call(server, 'POST', api('/addNewUser'), {
      body: { phoneNumber: '9876501234', padding: 'x'.repeat(100_000) },
    });
    expect(reply.status).toBe(413);
    expect(reply.body).toEqual({ message: 'The request body is too large', error: 'Payload Too Large' });
  });
});

describe("bodies are JSON only, so another site cannot post a form or plain text in a member's browser", () => {
  // The plain text and form types are ones a browser posts to another site without asking first.
  // The last row, application/jsonp, makes sure the type is compared as a whole and not by how it
  // begins.
  test.each([
    'text/plain',
    'text/plain; charset=utf-8',
    'application/x-www-form-urlencoded',
    'multipart/form-data; boundary=x',
    'application/jsonp',
  ])('%s is refused with 415 and nothing is sent', async (contentType) => {
    // The body sent is valid JSON with a good number, so a parser that ignored the content type
    // would send an SMS and raise this count.
    const before = server.sms.lines.length;
    const reply = await call(server, 'POST', api('/addNewUser'), {
      rawBody: '{"phoneNumber":"9876501234"}',
      headers: { 'content-type': contentType, origin: 'https://elsewhere.example' },
    });
    expect(reply.status).toBe(415);
    expect(reply.body).toEqual({
      message: 'The request body must be JSON sent as application/json',
      error: 'Unsupported Media Type',
    });
    expect(server.sms.lines).toHaveLength(before);
  });

  // The three cases ask for codes for one number without a pause, so they rely on the default test
  // server not holding them to the 30 second wait.
  test.each(['application/json', 'application/json; charset=utf-8', 'Application/JSON;charset=UTF-8'])(
    '%s is read',
    async (contentType) => {
      const reply = await call(server, 'POST', api('/addNewUser'), {
        rawBody: '{"phoneNumber":"9876501234"}',
        headers: { 'content-type': contentType },
      });
      expect(reply.body.code).toBe(1);
    },
  );

  test('no reply grants another origin access (no CORS headers)', async () => {
    const headers = { origin: 'https://elsewhere.example', 'access-control-request-method': 'POST' };
    // OPTIONS is the question a browser asks before it posts JSON across sites, and POST is the
    // request itself. With no access-control headers in the answer, the browser does not go on to
    // the post.
    for (const method of ['OPTIONS', 'POST'] as const) {
      const response = await fetch(server.origin + api('/addNewUser'), {
        method,
        headers: { ...headers, 'content-type': 'application/json' },
        body: method === 'POST' ? '{"phoneNumber":"9876501234"}' : undefined,
      });
      expect([...response.headers.keys()].filter((name) => name.startsWith('access-control-'))).toEqual([]);
    }
  });
});

// The content type alone must not lead to the refusal that an empty body gets on a POST.
test('GET requests with the JSON content type and no body are served', async () => {
  const reply = await call(server, 'GET', api('/stateList'), {
    token,
    headers: { 'content-type': 'application/json' },
  });
  expect(reply.body.code).toBe(1);
});

// A known path with the wrong verb is answered like an unknown path, with 404 and not 405.
test.each([
  ['an unknown API path', 'GET', api('/nothing')],
  ['a wrong verb', 'GET', api('/addNewUser')],
  ['an unknown helper', 'GET', '/dev/nothing'],
])('%s is 404 in JSON', async (_case, method, path) => {
  const reply = await call(server, method as 'GET', path);
  expect(reply.status).toBe(404);
  expect(reply.contentType).toBe('application/json; charset=utf-8');
  expect(reply.body).toEqual({ message: 'Not found', error: 'Not Found' });
});

// A percent sign must be followed by two hex digits. Neither "%?" nor "%ZZ" is, so the address
// cannot be decoded and no route is chosen.
test.each([
  ['/web/app/get-started%?accessToken=abc-secret', 400, 'The request address is not valid'],
  ['/api/mobile/user%ZZDetails?token=abc-secret', 400, 'The request address is not valid'],
])(
  '%s: an address the router cannot read is answered by the server, without echoing it',
  async (path, status, message) => {
    const reply = await call(server, 'GET', path);
    expect(reply.status).toBe(status);
    expect(reply.body).toEqual({ message, error: expect.any(String) });
    expect(JSON.stringify(reply.body)).not.toContain('abc-secret');
    // The usual hooks do not run for an address that was not routed, so these headers are there
    // only because the framework error handler in app.ts adds them itself.
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
    expect(reply.headers.get('cache-control')).toBe('no-store');
  },
);

test.each([
  ['without a web build', () => ({})],
  [
    'with a web build',
    () => {
      // The folder is made inside a function so that it is created when its case runs. The
      // index.html in it gives the web build a real page, which must not be served in place of the
      // 404.
      const webRoot = tempDir();
      fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
      return { WEB_ROOT: webRoot };
    },
  ],
])('%s, a page name over 100 characters under /web/ is a page that does not exist', async (_case, env) => {
  const built = await startTestServer({ env: env() });
  try {
    // Both names have 120 characters, over the 100 that Fastify allows a route parameter by
    // default. Whether the router gives up on the name or the catch-all gets it, the reply must be
    // the same page.
    for (const page of [`app/${'p'.repeat(120)}`, `app/edit-profile/${'7'.repeat(120)}`]) {
      const reply = await call(built, 'GET', `/web/${page}?accessToken=abc-secret`);
      expect(reply.status).toBe(404);
      expect(reply.contentType).toBe('text/html; charset=utf-8');
      expect(reply.body).toContain('This page does not exist.');
      expect(reply.body).not.toContain('abc-secret');
      expect(reply.headers.get('content-security-policy')).toContain("default-src 'none'");
    }
  } finally {
    await built.close();
  }
});

describe('without PROGRAMME_DEV the dev helpers do not exist', () => {
  let plain: TestServer;

  beforeAll(async () => {
    plain = await startTestServer({ env: { PROGRAMME_DEV: '' } });
  });

  afterAll(async () => {
    await plain.close();
  });

  test.each([
    ['GET', '/dev/last-otp?phoneNumber=9876501234'],
    ['GET', '/dev/product-codes?count=1'],
    ['POST', '/dev/expire-tokens'],
    ['GET', '/dev/member?phoneNumber=9876501234'],
  ])('%s %s', async (method, path) => {
    // The dev routes are registered only when settings.devHelpers is on, so here these paths fall
    // through to the ordinary 404.
    expect((await call(plain, method as 'GET', path)).status).toBe(404);
  });

  test("the server's own gateway is the logging adapter; the console that prints codes is for dev mode", () => {
    const db = openDatabase(':memory:');
    // Builds the programme straight from settings, without the test server, so that the gateway
    // seen is the one the settings choose. Both programmes share one in-memory database.
    const gateway = (env: Record<string, string>) => createProgramme(readSettings(env), db).sms;
    expect(gateway({ PROGRAMME_DEV: '' })).toBeInstanceOf(LoggingSms);
    expect(gateway({ PROGRAMME_DEV: '1' }).description).toBe(new ConsoleSms().description);
    db.close();
  });

  test('sign-in codes still go out through the gateway', async () => {
    await call(plain, 'POST', api('/addNewUser'), { body: { phoneNumber: '9876501234' } });
    // The count of one holds because this server is separate from the shared one and the tests
    // before it in this group ask for no code.
    expect(plain.sms.lines).toHaveLength(1);
  });
});
