/*
 * Tests scanning from the member's side and from the database's: points are credited once per
 * code, attempts are recorded, and refused attempts are limited. Product codes and the view of a
 * member's points and scans come from the dev routes, so a test can compare the reply to a scan
 * with what was stored. Some tests start servers of their own, to share one database or to turn
 * the limits on.
 */
import path from 'node:path';

import { api, call, signIn, startTestServer, tempDir, type TestServer } from '../testing/test_server';

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

/**
 * Fetches one code not yet handed out, together with the points it is worth. Without a format the
 * query leaves the choice to the server.
 */
async function openCode(
  format?: string,
): Promise<{ code: string; reedemPoint: number; nonReedemPoint: number }> {
  const reply = await call(server, 'GET', `/dev/product-codes?count=1${format ? `&format=${format}` : ''}`);
  return reply.body.codes[0];
}

/**
 * Needs only the origin, so the same helper can scan through either of two servers.
 */
const scan = (target: Pick<TestServer, 'origin'>, token: string, code: string) =>
  call(target, 'POST', api('/scanCode'), { token, body: { code, longitude: '72.8777', latitude: '19.076' } });

const member = async (phoneNumber: string) =>
  (await call(server, 'GET', `/dev/member?phoneNumber=${phoneNumber}`)).body;

test('a product code is credited with its points and the scan is recorded', async () => {
  const token = await signIn(server, '9811111111');
  const product = await openCode('ean13');
  const reply = await scan(server, token, product.code);
  // toEqual allows no further members in the reply. totalPoints is the member's total; it equals
  // the sum of this code's points because this is the member's first credit.
  expect(reply.body).toEqual({
    code: 1,
    message: `Congratulations! You earned ${product.reedemPoint} points`,
    reedemPoint: product.reedemPoint,
    nonReedemPoint: product.nonReedemPoint,
    totalPoints: product.reedemPoint + product.nonReedemPoint,
    pointData: [
      { userId: expect.any(String), typeName: 'Redeemable', isReedemable: true, point: product.reedemPoint },
      {
        userId: expect.any(String),
        typeName: 'Non-redeemable',
        isReedemable: false,
        point: product.nonReedemPoint,
      },
    ],
  });
  expect(await member('9811111111')).toMatchObject({
    redeemablePoints: product.reedemPoint,
    nonRedeemablePoints: product.nonReedemPoint,
    scans: [
      {
        code: product.code,
        latitude: '19.076',
        longitude: '72.8777',
        credited: true,
        scannedAt: expect.any(String),
      },
    ],
  });
  // The details count the redeemable points alone, without the non-redeemable ones credited by the
  // same scan.
  const details = (await call(server, 'GET', api('/userDetails'), { token })).body.data;
  expect(details).toMatchObject({ totalReedemablePoint: product.reedemPoint });
});

test('a code scanned twice is credited once', async () => {
  const token = await signIn(server, '9811111111');
  const product = await openCode('qr');
  await scan(server, token, product.code);
  expect((await scan(server, token, product.code)).body).toEqual({
    code: 0,
    message: 'You have already scanned this code',
  });
  // The refusal depends on who scanned first: the same member is told so, another learns only that
  // the code is used.
  const other = await signIn(server, '9822222222');
  expect((await scan(server, other, product.code)).body).toEqual({
    code: 0,
    message: 'This code has already been scanned',
  });
  expect((await member('9811111111')).redeemablePoints).toBe(product.reedemPoint);
  expect((await member('9822222222')).redeemablePoints).toBe(0);
  // The refused attempt still leaves a scan record, marked as not credited.
  expect((await member('9822222222')).scans).toEqual([expect.objectContaining({ credited: false })]);
});

// Two server instances on one file cannot rely on anything held in memory to keep a code from
// being credited twice; only the database can decide.
test('concurrent scans of one code, through two servers on one database, credit it once', async () => {
  const dbPath = path.join(tempDir(), 'shared.sqlite');
  const first = await startTestServer({ dbPath });
  const second = await startTestServer({ dbPath });
  try {
    // Both members sign in through the first server, and the second member's token is then used on
    // the second server, so tokens must be found in the shared database too.
    const tokens = [await signIn(first, '9833333333'), await signIn(first, '9844444444')];
    const product = (await call(first, 'GET', '/dev/product-codes?count=1&format=code128')).body.codes[0];
    // Even turns are the first member on the first server, odd turns the second member on the
    // second, ten scans each, all sent without waiting for replies.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => scan(i % 2 ? second : first, tokens[i % 2], product.code)),
    );
    expect(replies.filter((r) => r.body.code === 1)).toHaveLength(1);
    // The sum over both members shows that no second credit was booked, even one whose reply did
    // not say so.
    const totals = first.programme.db
      .prepare('SELECT SUM(redeemable_points) AS points FROM members')
      .get() as { points: number };
    expect(totals.points).toBe(product.reedemPoint);
    // One credited and 19 refused scans: no attempt is lost from the record.
    expect(first.programme.db.prepare('SELECT COUNT(*) AS n FROM scans').get()).toEqual({ n: 20 });
  } finally {
    await first.close();
    await second.close();
  }
});

// The empty case is sent as spaces, which the route trims before it looks at the code.
test.each([
  ['an unknown code', 'NOT-A-ZEMORA-CODE', 'Invalid code. Please scan the code on a genuine Zemora product'],
  ['an empty code', '   ', 'Please enter code'],
])('%s is refused', async (_case, code, message) => {
  const token = await signIn(server, '9811111111');
  expect((await scan(server, token, code)).body).toEqual({ code: 0, message });
  expect((await member('9811111111')).redeemablePoints).toBe(0);
});

test('the dev helper hands out open codes of each format once', async () => {
  const all = (await call(server, 'GET', '/dev/product-codes?count=100')).body.codes;
  const again = (await call(server, 'GET', '/dev/product-codes?count=100')).body.codes;
  const seen = new Set([...all, ...again].map((c: { code: string }) => c.code));
  // 200 distinct codes from two requests of 100 means no code repeats within a request or between
  // them.
  expect(seen.size).toBe(200);
  const byFormat = async (format: string) =>
    (await call(server, 'GET', `/dev/product-codes?count=20&format=${format}`)).body.codes.map(
      (c: { code: string }) => c.code,
    );
  for (const code of await byFormat('ean13')) {
    expect(code).toMatch(/^\d{13}$/);
    const digits = [...code].map(Number);
    // The EAN-13 check digit: the first twelve digits are weighted 1, 3, 1, 3 and so on. For
    // 2000000000015 the sum is 2 + 1 * 3 = 5, and 10 - 5 gives the last digit 5. The outer % 10
    // below turns 10 into 0 when the sum ends in 0.
    const sum = digits.slice(0, 12).reduce((s, d, i) => s + d * (i % 2 ? 3 : 1), 0);
    expect((10 - (sum % 10)) % 10).toBe(digits[12]);
  }
  for (const code of await byFormat('code128')) expect(code).toMatch(/^\d{10}$/);
  for (const code of await byFormat('qr')) expect(code).toMatch(/^ZMR-[A-Z0-9]{4}-[A-Z0-9]{4}-[A-Z0-9]{4}$/);
  expect((await call(server, 'GET', '/dev/product-codes?format=pdf417')).status).toBe(400);
});

test('a refused scan keeps only the first 128 characters of what was sent', async () => {
  const token = await signIn(server, '9811111111');
  // 2020 characters are within the 4096 that the "code" member may carry, so the text reaches the
  // lookup and is shortened only for the record.
  const long = `https://example.com/${'x'.repeat(2000)}`;
  expect((await scan(server, token, long)).body.message).toBe(
    'Invalid code. Please scan the code on a genuine Zemora product',
  );
  expect((await member('9811111111')).scans).toEqual([
    expect.objectContaining({ code: long.slice(0, 128), credited: false }),
  ]);
});

test('a code of emoji is kept to 128 whole characters, never half of one', async () => {
  const token = await signIn(server, '9811111111');
  // After the one-unit "A" the 128th UTF-16 unit is the first half of an emoji.
  await scan(server, token, `A${'\u{1F600}'.repeat(200)}`);
  const [stored] = (await member('9811111111')).scans;
  // The letter and 127 emoji make 128 characters but 255 UTF-16 units, so counting units would
  // keep far less.
  expect(stored.code).toBe(`A${'\u{1F600}'.repeat(127)}`);
  // Reading the raw bytes as hex avoids the driver's own text decoding, which might hide a broken
  // character; the fatal decoder throws on one.
  const { hex } = server.programme.db.prepare('SELECT hex(code) AS hex FROM scans').get() as { hex: string };
  // What the database holds is UTF-8 throughout.
  expect(new TextDecoder('utf-8', { fatal: true }).decode(Buffer.from(hex, 'hex'))).toBe(stored.code);
});

test('refused scans are limited per member: 30 in 10 minutes, then 429 until the window has passed', async () => {
  const limited = await startTestServer({ env: { RATE_LIMITS: '1' } });
  try {
    const [token, other] = [await signIn(limited, '9811111111'), await signIn(limited, '9822222222')];
    const statuses = [];
    for (let i = 0; i < 31; i++) statuses.push((await scan(limited, token, `NOT-A-CODE-${i}`)).status);
    // The refusals that fill the limit are still answered with 200; only the 31st attempt gets
    // 429.
    expect(statuses).toEqual([...Array(30).fill(200), 429]);
    // A valid code is refused as well, since the limit is checked before the code is looked up.
    const product = (await call(limited, 'GET', '/dev/product-codes?count=1')).body.codes[0];
    const refused = await scan(limited, token, product.code);
    expect(refused.status).toBe(429);
    expect(refused.body).toEqual({
      message: 'Too many invalid codes. Please try again in 10 minutes',
      error: 'Too Many Requests',
      retryAfterSeconds: 600,
    });
    // The count belongs to the member, so another member is not held up.
    expect((await scan(limited, other, 'NOT-A-CODE')).status).toBe(200);
    limited.advance(10 * 60 * 1000);
    // The code is still open after its earlier 429: an attempt stopped by the limit does not use
    // it up.
    expect((await scan(limited, token, product.code)).body.code).toBe(1);
  } finally {
    await limited.close();
  }
});
