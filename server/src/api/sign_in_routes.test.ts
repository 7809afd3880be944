/*
 * Runs the sign-in endpoints against a test server and checks the replies, the SMS lines and the
 * stored rows. Every test gets its own server, so codes, counters and the clock start afresh. The
 * usual path is to request a code, read it back from `server.sms`, and post it to /verifyOtp.
 * Expiry is tested by moving the server's clock, not by waiting.
 */
import { sha256Hex } from '../domain/secrets';
import { api, call, startTestServer, type TestServer, verifyBody } from '../testing/test_server';

const PHONE = '9876543210';
const MINUTE = 60 * 1000;

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

const sendCode = (phoneNumber = PHONE, path = '/addNewUser') =>
  call(server, 'POST', api(path), { body: { phoneNumber } });
const verify = (otp: string, phoneNumber = PHONE) =>
  call(server, 'POST', api('/verifyOtp'), { body: verifyBody(phoneNumber, otp) });
/**
 * Always differs from the given code and keeps six digits: '000041' gives '000042', and '999999'
 * wraps round to '000000'. The padding restores the leading zeros that Number drops.
 */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sending a code', () => {
  test('sends a six-digit code by SMS to a new member', async () => {
    const reply = await sendCode();
    expect(reply.status).toBe(200);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(reply.body).toEqual({
      code: 1,
      message: 'OTP sent successfully',
      isUserExists: false,
      isProfileCreated: false,
    });
    expect(server.sms.lines).toEqual([expect.stringMatching(/^\[sms\] \+919876543210: \d{6}$/)]);
    // The first request already created the member, before any code was verified, so the second
    // one reports an existing user.
    expect((await sendCode()).body.isUserExists).toBe(true);
  });

  // Each number breaks the format in its own way: a first digit of 5, nine digits, eleven digits,
  // an inner space that trimming leaves in place, a country prefix, and nothing at all.
  test.each(['5876543210', '987654321', '98765432101', '98765 43210', '+919876543210', ''])(
    'refuses the number %j',
    async (phoneNumber) => {
      const reply = await sendCode(phoneNumber);
      // A refusal is an ordinary 200 reply; clients tell it from success by `code: 0`.
      expect(reply.status).toBe(200);
      expect(reply.body).toEqual({ code: 0, message: 'Please enter a valid 10 digit mobile number' });
      expect(server.sms.lines).toEqual([]);
    },
  );

  test('codes are random, not a sequence', async () => {
    const codes = new Set<string>();
    for (let i = 0; i < 8; i++) {
      await sendCode(PHONE, '/resendOtp');
      codes.add(server.sms.lastCode());
    }
    // Random codes may repeat, so eight different values are not demanded.
    expect(codes.size).toBeGreaterThan(1);
  });
});

describe('verifying a code', () => {
  test('the right code signs in with a fresh token that is stored only as its hash', async () => {
    await sendCode();
    const reply = await verify(server.sms.lastCode());
    expect(reply.body).toMatchObject({ code: 1, isProfileCreated: false, token: expect.any(String) });
    const token: string = reply.body.token;
    // 43 characters is the length of 32 bytes in unpadded base64url.
    expect(token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const rows = server.programme.db.prepare('SELECT * FROM access_tokens').all();
    // The whole table is searched as text, so the plain token would be found in whichever column
    // it was stored.
    expect(JSON.stringify(rows)).not.toContain(token);
    expect(rows).toEqual([expect.objectContaining({ token_hash: sha256Hex(token) })]);
  });

  test('a code works once', async () => {
    await sendCode();
    const code = server.sms.lastCode();
    expect((await verify(code)).body.code).toBe(1);
    // Acceptance uses the code up, so the second try is answered as if none had been sent.
    expect((await verify(code)).body).toEqual({
      code: 0,
      message: 'No OTP has been sent to this number. Please request a new OTP',
    });
  });

  test('a code expires after five minutes', async () => {
    await sendCode();
    const code = server.sms.lastCode();
    // The limit itself counts as expired: at exactly five minutes the code is refused, while the
    // next test shows it accepted one second earlier.
    server.advance(5 * MINUTE);
    expect((await verify(code)).body).toEqual({
      code: 0,
      message: 'OTP has expired. Please request a new OTP',
    });
  });

  test('a code is still good just before five minutes', async () => {
    await sendCode();
    server.advance(5 * MINUTE - 1000);
    expect((await verify(server.sms.lastCode())).body.code).toBe(1);
  });

  test('five wrong tries lock the code until a new one is requested', async () => {
    await sendCode();
    const code = server.sms.lastCode();
    const replies = [];
    // The fifth wrong try is itself answered with the lock message, hence four "Invalid" replies
    // and not five.
    for (let i = 0; i < 5; i++) replies.push((await verify(wrongCodeFor(code))).body.message);
    expect(replies).toEqual([
      ...Array(4).fill('Invalid OTP. Please try again'),
      'Too many wrong attempts. Please request a new OTP',
    ]);
    // Once locked, even the right code is refused.
    expect((await verify(code)).body).toEqual({
      code: 0,
      message: 'Too many wrong attempts. Please request a new OTP',
    });
    // The count kept against the number has not reached its own lock after these tries, so a new
    // code can still be used at once.
    await sendCode(PHONE, '/resendOtp');
    expect((await verify(server.sms.lastCode())).body.code).toBe(1);
  });

  test('a resent code replaces the earlier one', async () => {
    await sendCode();
    const first = server.sms.lastCode();
    const resend = await sendCode(PHONE, '/resendOtp');
    expect(resend.body).toMatchObject({ code: 1, message: 'OTP resent successfully' });
    const second = server.sms.lastCode();
    // Two random codes can happen to be equal, and then the first one would rightly be accepted;
    // the check is skipped in that case.
    if (first !== second) expect((await verify(first)).body.code).toBe(0);
    expect((await verify(second)).body.code).toBe(1);
  });

  test("another number's code does not sign in", async () => {
    await sendCode('9000000001');
    // The second number never requested a code, so the one sent to the first must not count for
    // it.
    expect((await verify(server.sms.lastCode(), '9000000002')).body.code).toBe(0);
  });

  test('the verification body may carry a device key', async () => {
    await sendCode();
    const reply = await call(server, 'POST', api('/verifyOtp'), {
      body: { ...verifyBody(PHONE, server.sms.lastCode()), deviceKey: 'push-key' },
    });
    expect(reply.body.code).toBe(1);
  });
});
