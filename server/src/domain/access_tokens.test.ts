/*
 * Drives a test server through sign-ins and requests, moving its clock by hand to check how tokens
 * age, how many a member keeps and what a purge removes. `details` makes an authenticated request,
 * while `tokenRows` counts the rows in the table itself, which shows whether ended tokens are
 * really deleted.
 */
import { purgeEnded, startHousekeeping } from '../housekeeping';
import { api, call, signIn, startTestServer, type TestServer } from '../testing/test_server';
import { MAX_LIVE_TOKENS } from './access_tokens';

const DAY = 24 * 60 * 60 * 1000;
const PHONE = '9123456780';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer({ env: { TOKEN_TTL_DAYS: '30' } });
});

afterEach(async () => {
  await server.close();
});

const details = (token: string) => call(server, 'GET', api('/userDetails'), { token });
const tokenRows = () =>
  (server.programme.db.prepare('SELECT COUNT(*) AS n FROM access_tokens').get() as { n: number }).n;

test('a token in use stays live: the lifetime counts from its last use', async () => {
  const token = await signIn(server, PHONE);
  // Three steps of 29 days make 87, far past the 30-day lifetime, so the token survives only
  // because each request renews it. The 30 idle days afterwards land exactly on the expiry time,
  // which already counts as expired.
  for (let i = 0; i < 3; i++) {
    server.advance(29 * DAY);
    expect((await details(token)).status).toBe(200);
  }
  server.advance(30 * DAY);
  expect((await details(token)).body).toEqual({ message: 'Authentication token expired.' });
});

test(`a member holds at most ${MAX_LIVE_TOKENS} live tokens: a new sign-in ends the oldest`, async () => {
  const tokens = [];
  for (let i = 0; i < MAX_LIVE_TOKENS + 2; i++) {
    tokens.push(await signIn(server, PHONE));
    server.advance(1000);
  }
  const statuses = [];
  for (const token of tokens) statuses.push((await details(token)).status);
  // Seven sign-ins leave the newest five, so the first two tokens fail.
  expect(statuses).toEqual([401, 401, ...Array(MAX_LIVE_TOKENS).fill(200)]);
  expect(tokenRows()).toBe(MAX_LIVE_TOKENS);
  // Another member's tokens are not counted against this one.
  const other = await signIn(server, '9123456781');
  expect((await details(other)).status).toBe(200);
  expect((await details(tokens.at(-1)!)).status).toBe(200);
});

test('expired tokens and codes and old counts are purged, live ones kept', async () => {
  // `afterEach` closes only the server held in the variable at the end, so the first one must be
  // closed before it is replaced.
  await server.close();
  server = await startTestServer({ env: { TOKEN_TTL_DAYS: '30', RATE_LIMITS: '1' } });
  const stale = await signIn(server, PHONE);
  await call(server, 'POST', api('/addNewUser'), { body: { phoneNumber: '9123456781' } });
  server.programme.limits.recordWrongCode(PHONE, '127.0.0.1');
  server.advance(20 * DAY);
  const live = await signIn(server, '9123456782');
  // The clock now stands at day 31: the stale token ran out on day 30, while the live one, issued
  // on day 20, runs to day 50.
  server.advance(11 * DAY);
  // Three codes sent, each counted per address, per number and address and per number, and one
  // wrong code, counted per number and address and per number.
  expect(purgeEnded(server.programme)).toEqual({ tokens: 1, codes: 1, rateEvents: 11 });
  // The purged token's row is gone, so the answer differs from the "expired" message in the first
  // test.
  expect((await details(stale)).body).toEqual({ message: 'You are not authorized to use this service' });
  expect((await details(live)).status).toBe(200);
  expect(purgeEnded(server.programme)).toEqual({ tokens: 0, codes: 0, rateEvents: 0 });
});

test('housekeeping purges at start and then daily', async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  try {
    await signIn(server, PHONE);
    server.advance(31 * DAY);
    const stop = startHousekeeping(server.programme);
    expect(tokenRows()).toBe(0);
    await signIn(server, PHONE);
    server.advance(31 * DAY);
    // `server.advance` ages the token, but the daily purge waits on a Jest timer, so both have to
    // be moved.
    jest.advanceTimersByTime(DAY);
    expect(tokenRows()).toBe(0);
    stop();
  } finally {
    jest.useRealTimers();
  }
});
