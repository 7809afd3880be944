/*
 * Sends sign-in requests to a running test server and checks when asking for a code or guessing
 * one is refused, and for how long. Each test gets a new database file and a clock that starts at
 * a fixed instant and is moved with server.advance, so waits can be asserted to the second. Codes
 * are read back from the server's recorded SMS, and wrong guesses are derived from the latest one.
 * Requests without a from address play the member, while the 127.0.0.x addresses play other
 * clients. The later tests check the per-client quota, that counts outlive a server, and that the
 * limits can be switched off.
 */
import path from 'node:path';

import { api, call, startTestServer, tempDir, type TestServer, verifyBody } from '../testing/test_server';

const PHONE = '9876543210';
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const LIMITS_ON = { RATE_LIMITS: '1' };

let dbPath: string;
let now: { value: number };
let server: TestServer;

beforeEach(async () => {
  dbPath = path.join(tempDir(), 'programme.sqlite');
  // The clock is an object, not a number, so that a second server started on the same database
  // file can be handed the same one. The start is a fixed UTC instant, which keeps the expected
  // waits independent of the real time.
  now = { value: Date.UTC(2025, 0, 15, 10, 0, 0) };
  server = await startTestServer({ env: LIMITS_ON, dbPath, now });
});

afterEach(async () => {
  await server.close();
});

const sendCode = (target: TestServer, phoneNumber = PHONE, route = '/resendOtp', from?: string) =>
  call(target, 'POST', api(route), { body: { phoneNumber }, from });
const verify = (target: TestServer, otp: string, phoneNumber = PHONE, from?: string) =>
  call(target, 'POST', api('/verifyOtp'), { body: verifyBody(phoneNumber, otp), from });
/**
 * Adding one gives a guess that differs from the code yet is still six digits: 004211 becomes
 * 004212, and 999999 wraps round to 000000. The padding restores the leading zeros that Number
 * drops.
 */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');
const LOCKED = 'Too many wrong attempts. Please try again later';

async function typeWrongCodes(target: TestServer, count: number, from?: string): Promise<string[]> {
  const messages = [];
  for (let i = 0; i < count; i++) {
    // The guesses go one after another, so the messages come back in the order of the tries and a
    // test can tell at which try the answer changes. Without a new SMS in between the same wrong
    // code is repeated, and each repeat counts again.
    messages.push((await verify(target, wrongCodeFor(server.sms.lastCode()), PHONE, from)).body.message);
  }
  return messages;
}

/** A stranger at `from` asks a code for the member's number and guesses wrong `count` times. */
async function strangerGuesses(from: string, count = 5): Promise<void> {
  await sendCode(server, PHONE, '/resendOtp', from);
  await typeWrongCodes(server, count, from);
}

/** The same request from an IPv6 client, which loopback cannot send from. */
const verifyFromIpv6 = async (remoteAddress: string, otp: string) =>
  (
    await server.app.inject({
      method: 'POST',
      url: api('/verifyOtp'),
      remoteAddress,
      payload: verifyBody(PHONE, otp),
    })
  ).json();

describe('wrong codes count against the number and the client, whatever resends happen in between', () => {
  test('five wrong tries lock the number for that client for the hour; a resend then sends nothing', async () => {
    await sendCode(server, PHONE, '/addNewUser');
    expect(await typeWrongCodes(server, 3)).toEqual(Array(3).fill('Invalid OTP. Please try again'));
    // 31 seconds is just past the 30 second gap between codes, so this resend is really sent. The
    // count goes on across it: three wrong tries at the first code and two at the second make the
    // five that lock.
    server.advance(31 * SECOND);
    expect((await sendCode(server)).body.code).toBe(1);
    expect(await typeWrongCodes(server, 2)).toEqual(['Invalid OTP. Please try again', LOCKED]);
    // Even the right code is refused while the lock holds. The hour runs from the first wrong try
    // at 0 s, not from the fifth at 31 s, so 3600 - 31 = 3569 seconds are left.
    expect((await verify(server, server.sms.lastCode())).body).toEqual({
      code: 0,
      message: LOCKED,
      retryAfterSeconds: HOUR / SECOND - 31,
    });

    server.advance(31 * SECOND);
    const sent = server.sms.lines.length;
    const resend = await sendCode(server);
    expect(resend.status).toBe(200);
    expect(resend.body).toEqual({ code: 0, message: LOCKED, retryAfterSeconds: HOUR / SECOND - 62 });
    expect(server.sms.lines).toHaveLength(sent);

    // An hour after the first wrong try the lock has passed.
    server.advance(HOUR - 62 * SECOND);
    expect((await sendCode(server)).body.code).toBe(1);
    expect((await verify(server, server.sms.lastCode())).body.code).toBe(1);
  });

  test('a stranger on another address does not lock the member out', async () => {
    await strangerGuesses('127.0.0.2');
    expect((await verify(server, '000000', PHONE, '127.0.0.2')).body.message).toBe(LOCKED);
    expect((await sendCode(server, PHONE, '/resendOtp', '127.0.0.2')).body.message).toBe(LOCKED);
    // The clock has not moved since the stranger's request, so this also shows that the 30 second
    // gap is kept per client and not for the number as a whole.
    expect((await sendCode(server)).body.code).toBe(1);
    expect((await verify(server, server.sms.lastCode())).body.code).toBe(1);
  });

  test('twenty wrong tries from four clients stop those clients; the member still asks a code and signs in', async () => {
    // Four clients with five wrong tries each make twenty for the number. Each round asks for its
    // own code first, because guesses at a code that is already locked are not counted.
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) await strangerGuesses(from);
    expect((await sendCode(server, PHONE, '/resendOtp', '127.0.0.2')).body.message).toBe(LOCKED);
    server.advance(31 * SECOND);
    expect((await sendCode(server)).body.code).toBe(1);
    expect((await verify(server, server.sms.lastCode())).body.code).toBe(1);
  });

  test('over the twenty, each further client gets one guess, and a wrong one stops it too', async () => {
    for (const from of ['127.0.0.2', '127.0.0.3', '127.0.0.4', '127.0.0.5']) await strangerGuesses(from);
    await sendCode(server, PHONE, '/resendOtp', '127.0.0.6');
    // The first guess here is the twenty-first for the number, and its own reply already says
    // locked instead of invalid. The second is turned away before its code is looked at.
    expect(await typeWrongCodes(server, 2, '127.0.0.6')).toEqual([LOCKED, LOCKED]);
    const lock = await sendCode(server, PHONE, '/resendOtp', '127.0.0.6');
    // No time has passed since the wrong guess, so the whole hour of 3600 seconds is left.
    expect(lock.body).toEqual({ code: 0, message: LOCKED, retryAfterSeconds: HOUR / SECOND });
  });

  test('guesses at a code already locked or spent cannot succeed and count for nothing', async () => {
    await strangerGuesses('127.0.0.2');
    // Fifteen more at the locked code, from three more clients: refused, and not counted.
    for (const from of ['127.0.0.3', '127.0.0.4', '127.0.0.5']) {
      // This text asks for a new OTP, so it speaks of the code; the lock on the number says to try
      // again later. Were these guesses counted, the fifth from each client would answer LOCKED
      // instead.
      expect(await typeWrongCodes(server, 5, from)).toEqual(
        Array(5).fill('Too many wrong attempts. Please request a new OTP'),
      );
    }
    server.advance(31 * SECOND);
    await sendCode(server, PHONE, '/resendOtp', '127.0.0.3');
    const code = server.sms.lastCode();
    expect((await verify(server, code, PHONE, '127.0.0.3')).body.code).toBe(1);
    // Spent: guessed at again, it is gone, and nobody is locked by it.
    for (let i = 0; i < 5; i++) await verify(server, code, PHONE, '127.0.0.4');
    server.advance(31 * SECOND);
    // Had the five guesses at the spent code been counted, this client would be locked and get
    // code 0 here.
    expect((await sendCode(server, PHONE, '/resendOtp', '127.0.0.4')).body.code).toBe(1);
    expect((await verify(server, server.sms.lastCode(), PHONE, '127.0.0.4')).body.code).toBe(1);
  });

  test('an IPv6 client is counted by its /64 network', async () => {
    await sendCode(server, PHONE, '/addNewUser');
    const wrong = wrongCodeFor(server.sms.lastCode());
    // Five addresses, ::1 to ::5, make one wrong try each. They share the first 64 bits, so
    // together they reach the limit of five that a single client has.
    for (let i = 1; i <= 5; i++) await verifyFromIpv6(`2001:db8:0:7::${i}`, wrong);
    expect((await verifyFromIpv6('2001:db8:0:7:ffff::1', server.sms.lastCode())).message).toBe(LOCKED);
    server.advance(31 * SECOND);
    await sendCode(server);
    // The fourth group is 8 instead of 7, which makes it another /64 network with no wrong tries
    // of its own.
    expect((await verifyFromIpv6('2001:db8:0:8::1', server.sms.lastCode())).code).toBe(1);
  });

  test('another number is not locked', async () => {
    await sendCode(server, PHONE, '/addNewUser');
    await typeWrongCodes(server, 5);
    await sendCode(server, '9000000001', '/addNewUser');
    // The same client has just locked PHONE with five wrong tries, so the lock belongs to the pair
    // of number and client and not to the client alone.
    expect((await verify(server, server.sms.lastCode(), '9000000001')).body.code).toBe(1);
  });
});

describe('codes sent to one number: one per 30 seconds and five an hour', () => {
  test('a second request within 30 seconds gets 429 with the wait, and no SMS', async () => {
    expect((await sendCode(server, PHONE, '/addNewUser')).body.code).toBe(1);
    server.advance(10 * SECOND);
    const reply = await call(server, 'POST', api('/resendOtp'), { body: { phoneNumber: PHONE } });
    expect(reply.status).toBe(429);
    expect(reply.body).toEqual({
      message: 'Please wait 20 seconds before requesting another OTP',
      error: 'Too Many Requests',
      retryAfterSeconds: 20,
    });
    expect(reply.headers.get('retry-after')).toBe('20');
    expect(server.sms.lines).toHaveLength(1);
    // This brings the clock to exactly 30 s after the first code: the wait is over at the limit
    // itself, not a moment later.
    server.advance(20 * SECOND);
    expect((await sendCode(server)).body.code).toBe(1);
  });

  test('the sixth code within an hour waits until the first is an hour old', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i++) {
      statuses.push((await sendCode(server)).status);
      // The clock moves after every request, refused ones too. The requests fall at 0, 31, 62, 93,
      // 124 and 155 s, and the loop ends at 186 s.
      server.advance(31 * SECOND);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    const reply = await sendCode(server);
    // 3600 - 186 = 3414 seconds are left, which is 56.9 minutes and is told as 57. The retry-after
    // header below keeps the exact seconds.
    expect(reply.body.message).toBe('Please wait 57 minutes before requesting another OTP');
    const response = await fetch(server.origin + api('/resendOtp'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: PHONE }),
    });
    expect(Number(response.headers.get('retry-after'))).toBe(HOUR / SECOND - 6 * 31);
    // At 3600 s the first code is an hour old and four are left in the window. The refused
    // requests cannot have been counted, or the number would still be over five.
    server.advance(HOUR - 6 * 31 * SECOND);
    expect((await sendCode(server)).status).toBe(200);
  });

  test("a stranger's five codes leave the member theirs; ten from all clients are the number's most", async () => {
    const statusesFrom = async (from: string | undefined, count: number) => {
      const statuses = [];
      for (let i = 0; i < count; i++) {
        statuses.push((await sendCode(server, PHONE, '/resendOtp', from)).status);
        server.advance(31 * SECOND);
      }
      return statuses;
    };
    expect(await statusesFrom('127.0.0.2', 6)).toEqual([200, 200, 200, 200, 200, 429]);
    expect(await statusesFrom(undefined, 5)).toEqual([200, 200, 200, 200, 200]);
    const reply = await sendCode(server, PHONE, '/resendOtp', '127.0.0.3');
    expect(reply.status).toBe(429);
    // The stranger's six requests and the member's five each moved the clock by 31 s, so it stands
    // at 341 s. The wait of 3259 seconds runs until the stranger's first code, sent at 0 s, is an
    // hour old.
    expect(reply.body.retryAfterSeconds).toBe(HOUR / SECOND - 11 * 31);
    expect(server.sms.lines).toHaveLength(10);
  });
});

test('one client address may ask 20 codes in 10 minutes, whatever the numbers', async () => {
  const statuses = [];
  // Every request names a different ten-digit number, from 9000000000 to 9000000020, so no limit
  // on a single number can be what stops the twenty-first.
  for (let i = 0; i < 21; i++)
    statuses.push((await sendCode(server, `90000000${String(i).padStart(2, '0')}`)).status);
  expect(statuses).toEqual([...Array(20).fill(200), 429]);
  expect(server.sms.lines).toHaveLength(20);
  server.advance(10 * MINUTE);
  expect((await sendCode(server, '9000000099')).status).toBe(200);
});

test('an IPv6 client asking codes is counted by its /64 network', async () => {
  const requestFrom = async (remoteAddress: string, phoneNumber: string) =>
    (
      await server.app.inject({
        method: 'POST',
        url: api('/addNewUser'),
        remoteAddress,
        payload: { phoneNumber },
      })
    ).statusCode;
  const statuses = [];
  for (let i = 0; i < 21; i++)
    statuses.push(await requestFrom(`2001:db8:0:7::${i + 1}`, `90000000${String(i).padStart(2, '0')}`));
  expect(statuses).toEqual([...Array(20).fill(200), 429]);
  // The neighbouring network 8 has asked for nothing yet, so it is served at the very moment
  // network 7 is refused.
  expect(await requestFrom('2001:db8:0:8::1', '9000000099')).toBe(200);
});

test('the counts live in the database: a second server and a restart see them', async () => {
  await sendCode(server, PHONE, '/addNewUser');
  await typeWrongCodes(server, 5);
  // The second server runs beside the first on the same file and clock, so the lock it reports can
  // only have come from the database.
  const second = await startTestServer({ env: LIMITS_ON, dbPath, now });
  try {
    expect((await sendCode(second)).body.message).toBe(LOCKED);
    expect((await verify(second, '000000')).body.message).toBe(LOCKED);
  } finally {
    await second.close();
  }
  await server.close();
  // The new server takes the place of the closed one in the shared variable, so afterEach closes
  // it.
  server = await startTestServer({ env: LIMITS_ON, dbPath, now });
  expect((await verify(server, '000000')).body.message).toBe(
    'Too many wrong attempts. Please try again later',
  );
});

test('RATE_LIMITS=0 lets every request through', async () => {
  const unlimited = await startTestServer({ env: { RATE_LIMITS: '0' } });
  try {
    const codes = [];
    // 25 requests for one number without moving the clock would break the 30 second gap, the five
    // an hour and the 20 per client if limits were on.
    for (let i = 0; i < 25; i++) codes.push((await sendCode(unlimited)).body.code);
    expect(codes).toEqual(Array(25).fill(1));
  } finally {
    await unlimited.close();
  }
});
