/*
 * Checks how an environment record becomes the server's settings: defaults, overrides, derived
 * origins and refused values. Each case hands `readSettings` its own object, so the `process.env`
 * default is not used and the cases share no state. Values go in as strings and come out parsed,
 * with limits given in seconds and returned in milliseconds.
 */
import path from 'node:path';

import { readSettings, REPOSITORY_ROOT } from './settings';

const SECOND = 1000;

test('defaults: loopback port 8787, database under .data, dev helpers off, tokens for 30 days, limits on', () => {
  expect(readSettings({})).toEqual({
    port: 8787,
    host: '127.0.0.1',
    dbPath: path.join(REPOSITORY_ROOT, '.data', 'programme.sqlite'),
    publicOrigin: 'http://127.0.0.1:8787',
    crashReportOrigin: undefined,
    devHelpers: false,
    tokenTtlDays: 30,
    webRoot: path.join(REPOSITORY_ROOT, 'dist'),
    requestTimeoutMs: 30 * SECOND,
    maxConnections: 500,
    rateLimits: {
      wrongCodesPerNumberAndClient: [{ count: 5, windowMs: 3600 * SECOND }],
      wrongCodesPerNumber: [{ count: 20, windowMs: 3600 * SECOND }],
      codesSentPerNumberAndClient: [
        { count: 1, windowMs: 30 * SECOND },
        { count: 5, windowMs: 3600 * SECOND },
      ],
      codesSentPerNumber: [{ count: 10, windowMs: 3600 * SECOND }],
      codeRequestsPerAddress: [{ count: 20, windowMs: 600 * SECOND }],
      refusedScansPerMember: [{ count: 30, windowMs: 600 * SECOND }],
    },
  });
});

test('each limit can be set, and RATE_LIMITS=0 turns them all off', () => {
  // The space after the comma is deliberate: whitespace is stripped before the pattern check, so
  // "2/60, 10/86400" yields two limits, in the order written.
  const limits = readSettings({
    CODE_SEND_LIMIT: '2/60, 10/86400',
    CODE_SEND_NUMBER_LIMIT: '12/3600',
    WRONG_CODE_LIMIT: '3/900',
    WRONG_CODE_NUMBER_LIMIT: '9/900',
  }).rateLimits;
  expect(limits?.codesSentPerNumberAndClient).toEqual([
    { count: 2, windowMs: 60 * SECOND },
    { count: 10, windowMs: 86400 * SECOND },
  ]);
  expect(limits?.codesSentPerNumber).toEqual([{ count: 12, windowMs: 3600 * SECOND }]);
  expect(limits?.wrongCodesPerNumberAndClient).toEqual([{ count: 3, windowMs: 900 * SECOND }]);
  expect(limits?.wrongCodesPerNumber).toEqual([{ count: 9, windowMs: 900 * SECOND }]);
  // RATE_LIMITS=0 is looked at before any single limit is parsed, so the CODE_SEND_LIMIT beside it
  // has no effect.
  expect(readSettings({ RATE_LIMITS: '0', CODE_SEND_LIMIT: '2/60' }).rateLimits).toBeUndefined();
});

test('the public origin follows host and port unless given', () => {
  expect(readSettings({ HOST: '192.168.1.20', PORT: '9000' }).publicOrigin).toBe('http://192.168.1.20:9000');
  // An IPv6 host needs brackets, or its colons would run into the port's.
  expect(readSettings({ HOST: '::1', PORT: '9000' }).publicOrigin).toBe('http://[::1]:9000');
  // The trailing slash has to go because paths such as `/web/` are appended to this origin.
  expect(readSettings({ PUBLIC_ORIGIN: 'https://programme.example/' }).publicOrigin).toBe(
    'https://programme.example',
  );
});

test("the crash reports' origin is the crash DSN's, the key left out", () => {
  // `URL.origin` drops the user part and the path but keeps a port that is not the scheme's
  // default, here 8443.
  expect(
    readSettings({ EXPO_PUBLIC_SENTRY_DSN: 'https://key@o1.ingest.example:8443/2' }).crashReportOrigin,
  ).toBe('https://o1.ingest.example:8443');
});

// The long form of "::" is listed because the code recognises any IPv6 address written only with
// zeros and colons, not one spelling.
test.each([
  ['0.0.0.0', 'http://127.0.0.1:9000'],
  ['::', 'http://[::1]:9000'],
  ['0:0:0:0:0:0:0:0', 'http://[::1]:9000'],
])('listening on every interface (%s), the app is told the loopback address %s', (host, origin) => {
  expect(readSettings({ HOST: host, PORT: '9000' }).publicOrigin).toBe(origin);
  expect(readSettings({ HOST: host, PUBLIC_ORIGIN: 'https://programme.example' }).publicOrigin).toBe(
    'https://programme.example',
  );
});

// Each value fails for its own reason: "eighty" becomes NaN, "0/30" breaks the rule that counts
// start at 1, "5/3600," ends in an empty entry, and the DSN without a scheme makes `new URL`
// throw.
test.each([
  ['PORT', 'eighty'],
  ['PORT', '70000'],
  ['TOKEN_TTL_DAYS', '0'],
  ['TOKEN_TTL_DAYS', '-1'],
  ['CODE_SEND_LIMIT', '5'],
  ['CODE_SEND_LIMIT', '0/30'],
  ['REFUSED_SCAN_LIMIT', '30/10m'],
  ['WRONG_CODE_LIMIT', '5/3600,'],
  ['REQUEST_TIMEOUT_SECONDS', '0'],
  ['MAX_CONNECTIONS', '1.5'],
  ['EXPO_PUBLIC_SENTRY_DSN', 'key@o1.ingest.example/2'],
])('%s=%s is refused at start-up', (name, value) => {
  // `toThrow` with a string matches part of the message, so the setting's name is checked but not
  // the quoted value after it.
  expect(() => readSettings({ [name]: value })).toThrow(`Setting ${name} has an invalid value`);
});
