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
  now = { value: Date.UTC(2025, 0, 15, 10, 0, 0) };
  server = await startTestServer({ env: LIMITS_ON, dbPath, now });
});

afterEach(async () => {
  await server.close();
});

const sendCode = (target: TestServer, phoneNumber = PHONE, route = '/resendOtp') =>
  call(target, 'POST', api(route), { body: { phoneNumber } });
const verify = (target: TestServer, otp: string, phoneNumber = PHONE) =>
  call(target, 'POST', api('/verifyOtp'), { body: verifyBody(phoneNumber, otp) });
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

async function typeWrongCodes(target: TestServer, count: number): Promise<string[]> {
  const messages = [];
  for (let i = 0; i < count; i++) {
    messages.push((await verify(target, wrongCodeFor(server.sms.lastCode()))).body.message);
  }
  return messages;
}

describe('wrong codes count against the number, whatever resends happen in between', () => {
  test('five wrong tries lock the number for the hour; the right code is refused too', async () => {
    await sendCode(server, PHONE, '/addNewUser');
    expect(await typeWrongCodes(server, 3)).toEqual(Array(3).fill('Invalid OTP. Please try again'));
    server.advance(31 * SECOND);
    expect((await sendCode(server)).body.code).toBe(1);
    expect(await typeWrongCodes(server, 2)).toEqual([
      'Invalid OTP. Please try again',
      'Too many wrong attempts. Please try again later',
    ]);

    server.advance(31 * SECOND);
    expect((await sendCode(server)).body.code).toBe(1);
    expect((await verify(server, server.sms.lastCode())).body).toEqual({
      code: 0,
      message: 'Too many wrong attempts. Please try again later',
    });

    // An hour after the first wrong try the lock has passed.
    server.advance(HOUR - 62 * SECOND);
    expect((await sendCode(server)).body.code).toBe(1);
    expect((await verify(server, server.sms.lastCode())).body.code).toBe(1);
  });

  test('another number is not locked', async () => {
    await sendCode(server, PHONE, '/addNewUser');
    await typeWrongCodes(server, 5);
    await sendCode(server, '9000000001', '/addNewUser');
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
    });
    expect(server.sms.lines).toHaveLength(1);
    server.advance(20 * SECOND);
    expect((await sendCode(server)).body.code).toBe(1);
  });

  test('the sixth code within an hour waits until the first is an hour old', async () => {
    const statuses = [];
    for (let i = 0; i < 6; i++) {
      statuses.push((await sendCode(server)).status);
      server.advance(31 * SECOND);
    }
    expect(statuses).toEqual([200, 200, 200, 200, 200, 429]);
    const reply = await sendCode(server);
    expect(reply.body.message).toBe('Please wait 57 minutes before requesting another OTP');
    const response = await fetch(server.origin + api('/resendOtp'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ phoneNumber: PHONE }),
    });
    expect(Number(response.headers.get('retry-after'))).toBe(HOUR / SECOND - 6 * 31);
    server.advance(HOUR - 6 * 31 * SECOND);
    expect((await sendCode(server)).status).toBe(200);
  });
});

test('one client address may ask 20 codes in 10 minutes, whatever the numbers', async () => {
  const statuses = [];
  for (let i = 0; i < 21; i++)
    statuses.push((await sendCode(server, `90000000${String(i).padStart(2, '0')}`)).status);
  expect(statuses).toEqual([...Array(20).fill(200), 429]);
  expect(server.sms.lines).toHaveLength(20);
  server.advance(10 * MINUTE);
  expect((await sendCode(server, '9000000099')).status).toBe(200);
});

test('the counts live in the database: a second server and a restart see them', async () => {
  await sendCode(server, PHONE, '/addNewUser');
  await typeWrongCodes(server, 5);
  const second = await startTestServer({ env: LIMITS_ON, dbPath, now });
  try {
    expect((await sendCode(second)).status).toBe(429);
    server.advance(31 * SECOND);
    await sendCode(second);
    expect((await verify(second, second.sms.lastCode())).body.message).toBe(
      'Too many wrong attempts. Please try again later',
    );
  } finally {
    await second.close();
  }
  await server.close();
  server = await startTestServer({ env: LIMITS_ON, dbPath, now });
  expect((await verify(server, '000000')).body.message).toBe(
    'Too many wrong attempts. Please try again later',
  );
});

test('RATE_LIMITS=0 lets every request through', async () => {
  const unlimited = await startTestServer({ env: { RATE_LIMITS: '0' } });
  try {
    const codes = [];
    for (let i = 0; i < 25; i++) codes.push((await sendCode(unlimited)).body.code);
    expect(codes).toEqual(Array(25).fill(1));
  } finally {
    await unlimited.close();
  }
});
