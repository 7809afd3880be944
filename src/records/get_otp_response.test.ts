/*
 * Checks that a one-time-code reply survives decoding and encoding, and which wrong values it
 * tolerates. Most fields refuse a value of another kind, while `retryAfterSeconds` turns one into
 * an absent wait so that the rest of the reply stays readable.
 */
import { parseJson, stringifyJson, type JsonObject } from './json/json';
import { GetOtpResponse } from './get_otp_response';

/**
 * "expiresIn" is not a field of the record: decoding skips it, and the round trip below writes the
 * text without it.
 */
const verifyReply =
  '{"code":1,"message":"OTP verified successfully","isUserExists":true,"isProfileCreated":false,' +
  '"token":"a1b2c3d4e5f6","expiresIn":86400}';

const decode = (text: string) => GetOtpResponse.fromJson(parseJson(text) as JsonObject);

test('decodes a code verification reply, ignoring unknown keys', () => {
  expect(decode(verifyReply)).toEqual(
    new GetOtpResponse({
      code: 1,
      message: 'OTP verified successfully',
      isUserExists: true,
      isProfileCreated: false,
      token: 'a1b2c3d4e5f6',
    }),
  );
});

test('an empty object has every field absent', () => {
  expect(decode('{}')).toMatchObject({
    code: undefined,
    message: undefined,
    isUserExists: undefined,
    isProfileCreated: undefined,
    token: undefined,
  });
});

test('round-trips through its JSON text', () => {
  const reply = decode(verifyReply);
  const text = stringifyJson(reply.toJson());
  // Differs from the input in two places: "expiresIn" is gone, and the absent wait is written as
  // null, which decodes to absent again.
  expect(text).toBe(
    '{"code":1,"message":"OTP verified successfully","isUserExists":true,"isProfileCreated":false,"token":"a1b2c3d4e5f6","retryAfterSeconds":null}',
  );
  expect(decode(text).equals(reply)).toBe(true);
});

// The last value is a whole number, but beyond what a JavaScript number holds exactly, so it
// counts as no wait too.
test.each(['"29"', '29.5', 'true', '{"seconds":29}', '123456789012345678901'])(
  'a wait of another kind (%s) is read as no wait, the rest of the reply as it is',
  (wait) => {
    const reply = decode(`{"code":0,"message":"Locked","retryAfterSeconds":${wait}}`);
    expect([reply.code, reply.message, reply.retryAfterSeconds]).toEqual([0, 'Locked', undefined]);
  },
);

test.each([
  ['{"code":"1"}', 'GetOtpResponse.code: expected an integer, found "1"'],
  ['{"code":1.0}', 'GetOtpResponse.code: expected an integer, found 1.0'],
  [
    '{"code":1,"isProfileCreated":"true"}',
    'GetOtpResponse.isProfileCreated: expected a boolean, found "true"',
  ],
  ['{"code":1,"token":12}', 'GetOtpResponse.token: expected text, found 12'],
])('refuses %s', (text, message) => {
  expect(() => decode(text)).toThrow(message);
});
