/*
 * Runs two real server processes on one shared database file and checks that they behave as one.
 * The first part races members through sign-in, profile edits and scans, switching servers between
 * steps, with one pair of servers started for it. The second part starts its own pair with the
 * rate limits on and sends parallel requests to both, expecting the counts to stop exactly at the
 * limit. One-time codes and scan results are read back through the /dev/ addresses.
 */
import path from 'node:path';

import { freePort, type RunningServer, startServer } from '../../e2e/helpers/server';
import { api, call, registrationBody, tempDir, verifyBody } from './testing/test_server';

// Two server processes on one database file, as an operator may run them behind one address.
const MEMBERS = 16;
/**
 * Each round sends three requests: a scan, a profile edit and a read of the details.
 */
const SCANS_EACH = 6;

let servers: RunningServer[];

/** Two servers started at once on a file that does not exist yet: the schema is made once. */
async function startTwoServers(env?: Record<string, string>): Promise<RunningServer[]> {
  const dir = tempDir();
  const dbPath = path.join(dir, 'shared.sqlite');
  // Each server gets its own port and log file; only dbPath is shared, so whatever one knows of
  // the other's work has to come through that file.
  const start = async (name: string) =>
    startServer({
      port: await freePort(),
      webRoot: path.join(dir, 'no-web-build'),
      logFile: path.join(dir, `${name}.log`),
      dbPath,
      env,
    });
  return Promise.all([start('first'), start('second')]);
}

beforeAll(async () => {
  servers = await startTwoServers();
}, 60_000);

afterAll(async () => {
  await Promise.all(servers.map((server) => server.stop()));
});

test('every request of a bounded race and load through both servers is answered without a 500', async () => {
  const [first, second] = servers;
  const statuses: number[] = [];
  // Only requests sent through this wrapper are counted; the /dev/ helper calls use call directly
  // and stay out of the total checked below.
  const send = async (...args: Parameters<typeof call>) => {
    const reply = await call(...args);
    statuses.push(reply.status);
    return reply;
  };
  const products = (await call(first, 'GET', '/dev/product-codes?count=8')).body.codes as Array<{
    code: string;
    reedemPoint: number;
  }>;

  const member = async (i: number) => {
    const phoneNumber = `97000000${String(i).padStart(2, '0')}`;
    // Odd members begin on the first server, even ones on the second. The code is requested on one
    // server and verified on the other, so verification fails unless both see the same stored
    // code.
    const [here, there] = i % 2 ? [first, second] : [second, first];
    await send(here, 'POST', api('/addNewUser'), { body: { phoneNumber } });
    const otp = (await call(here, 'GET', `/dev/last-otp?phoneNumber=${phoneNumber}`)).body.otp;
    const token = (await send(there, 'POST', api('/verifyOtp'), { body: verifyBody(phoneNumber, otp) })).body
      .token;
    await send(here, 'POST', api('/editProfile'), { token, body: registrationBody(phoneNumber) });
    for (let k = 0; k < SCANS_EACH; k++) {
      const target = k % 2 ? here : there;
      // Every member races for the same few codes.
      const code = products[(i + k) % products.length].code;
      // Sixteen members with six scans each make 96 attempts on 8 codes, 12 for each code. Since
      // six is less than eight, no member tries the same code twice, and every repeat comes from a
      // different member.
      await send(target, 'POST', api('/scanCode'), {
        token,
        body: { code, latitude: '19.0', longitude: '72.8' },
      });
      await send(target, 'POST', api('/editProfile'), {
        token,
        body: { addresslat: '19.0', addresslong: '72.8' },
      });
      await send(target, 'GET', api('/userDetails'), { token });
    }
  };
  await Promise.all(Array.from({ length: MEMBERS }, (_, i) => member(i)));

  // With 16 members this is 16 * (3 + 18) = 336; the 3 are the code request, the verification and
  // the first profile edit.
  expect(statuses).toHaveLength(MEMBERS * (3 + 3 * SCANS_EACH));
  // Stricter than the absence of a 500: a scan that loses the race must also answer 200. Comparing
  // the filtered list with an empty one shows the offending statuses on failure.
  expect(statuses.filter((status) => status !== 200)).toEqual([]);
  // Each code went to exactly one member.
  const credited = await Promise.all(
    Array.from({ length: MEMBERS }, async (_, i) => {
      const phoneNumber = `97000000${String(i).padStart(2, '0')}`;
      return (await call(second, 'GET', `/dev/member?phoneNumber=${phoneNumber}`)).body.scans.filter(
        (scan: { credited: boolean }) => scan.credited,
      ).length;
    }),
  );
  expect(credited.reduce((sum, n) => sum + n, 0)).toBe(products.length);
}, 120_000);

describe('with the limits on, both servers count together', () => {
  let limited: RunningServer[];

  beforeAll(async () => {
    // Only the value "0" turns the limits off, so "1" leaves them at their configured or default
    // numbers.
    limited = await startTwoServers({ RATE_LIMITS: '1' });
  }, 60_000);

  afterAll(async () => {
    await Promise.all(limited.map((server) => server.stop()));
  });

  /** Signs the number in through both servers and returns its token. */
  async function signInThroughBoth(phoneNumber: string): Promise<string> {
    await call(limited[0], 'POST', api('/addNewUser'), { body: { phoneNumber } });
    const otp = (await call(limited[0], 'GET', `/dev/last-otp?phoneNumber=${phoneNumber}`)).body.otp;
    return (await call(limited[1], 'POST', api('/verifyOtp'), { body: verifyBody(phoneNumber, otp) })).body
      .token;
  }

  test('50 parallel wrong codes from one client lock the number there after exactly five', async () => {
    const phoneNumber = '9720000001';
    // From another address: the members racing their scans below use up this one's code requests.
    const from = '127.0.0.2';
    // The default allows 20 code requests per address in 600 s, and the 20 sign-ins of the next
    // test need all of them, so this one must not come from the same address.
    await call(limited[0], 'POST', api('/addNewUser'), { body: { phoneNumber }, from });
    const otp = (await call(limited[0], 'GET', `/dev/last-otp?phoneNumber=${phoneNumber}`)).body.otp;
    // Adding one modulo a million always gives a different code, and the padding keeps six digits:
    // 999999 becomes 000000.
    const wrong = String((Number(otp) + 1) % 1_000_000).padStart(6, '0');
    const messages = await Promise.all(
      Array.from(
        { length: 50 },
        async (_, i) =>
          (await call(limited[i % 2], 'POST', api('/verifyOtp'), { body: verifyBody(phoneNumber, wrong) }))
            .body.message as string,
      ),
    );
    // The default limit is 5 in an hour. Four attempts get the ordinary refusal; the fifth reaches
    // the limit and already gets the lock message, as do the other 45, which makes 46.
    expect(messages.filter((message) => message === 'Invalid OTP. Please try again')).toHaveLength(4);
    expect(
      messages.filter((message) => message === 'Too many wrong attempts. Please try again later'),
    ).toHaveLength(46);
  }, 60_000);

  test('refused scans through both servers stop at the limit exactly', async () => {
    // One member at a time, each racing 100 refusals over both servers: an overshoot shows in a
    // few members of twenty, and the connections stay well under the servers' cap.
    const MEMBERS_RACING = 20;
    const accepted: number[] = [];
    for (let m = 0; m < MEMBERS_RACING; m++) {
      const token = await signInThroughBoth(`97100000${String(m).padStart(2, '0')}`);
      const statuses = await Promise.all(
        Array.from({ length: 100 }, async (_, i) => {
          // These codes are refused, yet a refusal still answers 200 until the member's limit is
          // reached; after that the answer is 429.
          const reply = await call(limited[i % 2], 'POST', api('/scanCode'), {
            token,
            body: { code: `NOT-A-CODE-${i}`, latitude: '19.0', longitude: '72.8' },
          });
          return reply.status;
        }),
      );
      expect(statuses.filter((status) => status !== 200 && status !== 429)).toEqual([]);
      accepted.push(statuses.filter((status) => status === 200).length);
    }
    // The default is 30 refused scans per member in 600 s, so of each 100 requests 30 pass and 70
    // get 429. A higher number would mean that the two servers counted apart.
    expect(accepted).toEqual(Array(MEMBERS_RACING).fill(30));
  }, 120_000);
});
