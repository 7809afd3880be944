/*
 * Checks which tokens the API accepts, by making requests to a test server started afresh before
 * each test and closed after it. The table of protected routes is run through absent, empty,
 * unknown and expired tokens, and must answer 401 with one of two messages. Later tests pin the
 * moment of expiry, the dev helper that expires tokens early, and the configuration route that
 * needs no token. Time passes by advancing the server's clock, so a sign-in has to come before the
 * advance that ages its token.
 */
import { api, call, signIn, startTestServer, type TestServer } from '../testing/test_server';

const DAY = 24 * 60 * 60 * 1000;

let server: TestServer;

beforeEach(async () => {
  // The expiry tests count on this lifetime: change it and their 30 and 31 day advances must
  // change too.
  server = await startTestServer({ env: { TOKEN_TTL_DAYS: '30' } });
});

afterEach(async () => {
  await server.close();
});

const PROTECTED: ReadonlyArray<readonly ['GET' | 'POST', string, unknown]> = [
  ['GET', '/stateList', undefined],
  ['GET', '/districtList?stateId=1', undefined],
  ['GET', '/userDetails', undefined],
  ['POST', '/editProfile', { addresslat: '19.07', addresslong: '72.87' }],
  ['POST', '/scanCode', { code: 'X', longitude: '0.0', latitude: '0.0' }],
];

describe.each(PROTECTED)('%s %s', (method, path, body) => {
  test.each([
    ['no token header', undefined],
    ['an empty token', ''],
    ['an unknown token', 'bm90LWEtdG9rZW4'],
  ])('with %s is not authorized', async (_case, token) => {
    const reply = await call(server, method, api(path), { token, body });
    expect(reply.status).toBe(401);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    // Spelled out rather than imported, so that rewording the constant fails here.
    expect(reply.body).toEqual({ message: 'You are not authorized to use this service' });
  });

  test('with an expired token says so', async () => {
    const token = await signIn(server, '9123456780');
    // Exactly the lifetime already counts as expired; one second less, tested below, is still
    // good.
    server.advance(30 * DAY);
    const reply = await call(server, method, api(path), { token, body });
    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ message: 'Authentication token expired.' });
  });
});

test('a token is good until its lifetime ends', async () => {
  const token = await signIn(server, '9123456780');
  server.advance(30 * DAY - 1000);
  expect((await call(server, 'GET', api('/userDetails'), { token })).status).toBe(200);
});

test('the dev helper expires every token at once', async () => {
  const first = await signIn(server, '9123456780');
  const second = await signIn(server, '9123456781');
  const expired = await call(server, 'POST', '/dev/expire-tokens');
  expect(expired.body).toEqual({ expired: 2 });
  for (const token of [first, second]) {
    expect((await call(server, 'GET', api('/userDetails'), { token })).body).toEqual({
      message: 'Authentication token expired.',
    });
  }
});

test("the dev helper given a number expires that member's tokens alone", async () => {
  const first = await signIn(server, '9123456780');
  const second = await signIn(server, '9123456781');
  const expired = await call(server, 'POST', '/dev/expire-tokens?phoneNumber=9123456780');
  expect(expired.body).toEqual({ expired: 1 });
  const statuses = [];
  for (const token of [first, second])
    statuses.push((await call(server, 'GET', api('/userDetails'), { token })).status);
  // In sign-in order: the named member's token is refused, the other still works.
  expect(statuses).toEqual([401, 200]);
});

test('the configuration answers without a token, with an empty one and with a stale one', async () => {
  const stale = await signIn(server, '9123456780');
  server.advance(31 * DAY);
  for (const token of [undefined, '', stale]) {
    const reply = await call(server, 'GET', api('/cmsValues'), { token });
    expect(reply.status).toBe(200);
    // A refusal also has status 200 but carries code 0, so the status alone would not prove
    // success.
    expect(reply.body.code).toBe(1);
  }
});
