/*
 * Runs the API client against a real HTTP server on the loopback interface. Each test may set the
 * server's reply, calls an operation, then checks the request the server recorded, the record or
 * Failure that came back, or the captured debug log. The server and the client are replaced before
 * each test, while AppConstants is shared by the whole module and has to be reset by hand.
 */
import { AppConstants } from '../core/app_constants';
import { Failure } from './network_error_handling';
import { apiServiceOn } from '../test/http/api_service_on';
import { captureDebugLog } from '../test/http/capture_debug_log';
import { sessionWithToken } from '../test/session_with_token';
import { closedPortOrigin, startLoopbackServer, type LoopbackServer } from '../test/http/loopback_server';
import type { ApiService } from './api_services';

let server: LoopbackServer;
let api: ApiService;

// With a new server per test, requests[0] is the request of the test at hand.
beforeEach(async () => {
  server = await startLoopbackServer();
  api = apiServiceOn(server.origin);
});

afterEach(async () => {
  // verifyOtp reads this key at call time; left set, it would replace the null that the operations
  // table expects in the body.
  AppConstants.DEVICE_KEY = undefined;
  await server.close();
});

/**
 * A call that resolves gives undefined here, so the instance check fails the test instead of
 * letting it pass unnoticed.
 */
async function failureOf(call: Promise<unknown>): Promise<Failure> {
  const error = await call.then(
    () => undefined,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(Failure);
  return error as Failure;
}

/**
 * ownToken tells whether the operation sends a token header, though empty, while no token is held.
 */
type Operation = [
  name: string,
  call: (api: ApiService) => Promise<unknown>,
  verb: string,
  path: string,
  ownToken: boolean,
  body: string,
];

/**
 * Bodies are compared as text, so key order counts: postScanCode takes latitude first but writes
 * longitude first. The district id '7 & 8' proves the query is escaped, becoming 7%20%26%208;
 * unescaped, the & would start a new parameter.
 */
const operations: Operation[] = [
  ['getStateList', (a) => a.getStateList(), 'GET', '/api/mobile/stateList', true, ''],
  [
    'getDistrictList',
    (a) => a.getDistrictList('7 & 8'),
    'GET',
    '/api/mobile/districtList?stateId=7%20%26%208',
    true,
    '',
  ],
  [
    'postOtp',
    (a) => a.postOtp('9876543210'),
    'POST',
    '/api/mobile/addNewUser',
    false,
    '{"phoneNumber":"9876543210"}',
  ],
  [
    'resendOtp',
    (a) => a.resendOtp('9876543210'),
    'POST',
    '/api/mobile/resendOtp',
    false,
    '{"phoneNumber":"9876543210"}',
  ],
  [
    'verifyOtp',
    (a) => a.verifyOtp('123456', '9876543210'),
    'POST',
    '/api/mobile/verifyOtp',
    false,
    '{"phoneNumber":"9876543210","otp":"123456","deviceKey":null,"deviceName":"","deviceOs":"Android","deviceVersion":""}',
  ],
  [
    'postRegistration',
    (a) => a.postRegistration('Asha Rao', 'Kerala', '9876543210', '', 'retailer'),
    'POST',
    '/api/mobile/editProfile',
    false,
    '{"name":"Asha Rao","state":"Kerala","city":"","district":"","gender":"Male","phoneNumber":"9876543210","userType":"retailer"}',
  ],
  [
    'postUserCoordinates',
    (a) => a.postUserCoordinates('28.0', 'NA'),
    'POST',
    '/api/mobile/editProfile',
    false,
    '{"addresslat":"28.0","addresslong":"NA"}',
  ],
  [
    'postScanCode',
    (a) => a.postScanCode('ZX-1', '28.6', '77.2090123'),
    'POST',
    '/api/mobile/scanCode',
    true,
    '{"code":"ZX-1","longitude":"77.2090123","latitude":"28.6"}',
  ],
  ['getCmsValues', (a) => a.getCmsValues(), 'GET', '/api/mobile/cmsValues', true, ''],
  ['getUserDetails', (a) => a.getUserDetails(), 'GET', '/api/mobile/userDetails', true, ''],
];

describe('requests of the ten operations', () => {
  // No reply is set, so the server's default one must decode for every record, or the awaited call
  // would reject before the checks.
  test.each(operations)('%s without a token', async (_, call, verb, path, ownToken, body) => {
    await call(api);
    const [request] = server.requests;
    expect(request.method).toBe(verb);
    expect(request.url).toBe(path);
    expect(request.body).toBe(body);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.connection).toBe('close');
    // Undefined means the header is absent, which differs from one sent empty.
    expect(request.headers.token).toBe(ownToken ? '' : undefined);
  });

  // Once a token is held it is sent by all operations, including those that declare token: false,
  // because the interceptor adds it.
  test.each(operations)('%s with a token', async (_, call) => {
    await call(apiServiceOn(server.origin, { session: sessionWithToken('tok-5f2a') }));
    expect(server.requests[0].headers.token).toBe('tok-5f2a');
  });

  test('the device key, when held, is sent as text', async () => {
    AppConstants.DEVICE_KEY = 'device-1';
    await api.verifyOtp('123456', '9876543210');
    expect(JSON.parse(server.requests[0].body).deviceKey).toBe('device-1');
  });
});

describe('replies', () => {
  test('a reply is decoded into its record', async () => {
    server.reply(() => ({ body: '{"code":1,"message":"OTP sent","isUserExists":true}' }));
    const reply = await api.postOtp('9876543210');
    expect(reply.code).toBe(1);
    expect(reply.message).toBe('OTP sent');
    expect(reply.isUserExists).toBe(true);
  });

  // Only the HTTP status decides between resolving and rejecting; code 0 inside a 200 reply is
  // left for the caller to read.
  test('a refusal with a successful status is returned, not thrown', async () => {
    server.reply(() => ({ body: '{"code":0,"message":"Invalid code"}' }));
    await expect(api.postScanCode('X', '0.0', '0.0')).resolves.toMatchObject({
      code: 0,
      message: 'Invalid code',
    });
  });

  // The first call raises the count to 1. The 502 is rejected while the reply is validated, before
  // onAnswered is reached, so the count stays at 1.
  test('each successful reply is told, a failing one is not, a refusal with a successful status is', async () => {
    let answers = 0;
    const counted = apiServiceOn(server.origin, { onAnswered: () => (answers += 1) });
    server.reply(() => ({ body: '{"code":0,"message":"Invalid code"}' }));
    await counted.postScanCode('X', '0.0', '0.0');
    server.reply(() => ({ status: 502, body: '<html>Bad gateway</html>' }));
    await failureOf(counted.getUserDetails());
    expect(answers).toBe(1);
  });

  // Read as ISO-8859-1, the two bytes of é would arrive as the two characters Ã©.
  test('UTF-8 text in a reply naming no charset arrives intact', async () => {
    server.reply(() => ({
      headers: { 'Content-Type': 'application/json' },
      body: '{"message":"धन्यवाद – é"}',
    }));
    await expect(api.postOtp('1')).resolves.toMatchObject({ message: 'धन्यवाद – é' });
  });
});

describe('every error becomes one Failure', () => {
  // The interceptor logs its four request entries before the connection is tried, and with no
  // response there is no status entry.
  test('no server listening: "No Internet Connection" and only the request entries in the log', async () => {
    const offline = apiServiceOn(await closedPortOrigin());
    const log = captureDebugLog();
    const failure = await failureOf(offline.getStateList());
    log.stop();
    expect(failure).toEqual(new Failure({ message: 'No Internet Connection' }));
    // Only the heading of each entry is compared, since the text after it holds the server's
    // changing origin.
    expect(log.lines.map((line) => line.split('\n')[0])).toEqual([
      '====HEADERS====',
      '====URL====',
      '====METHOD====',
      '====REQUEST====',
    ]);
  });

  // The server accepts the request and never answers, so the client's own limit of 100 ms has to
  // end the call.
  test('no reply in time: "Timeout : Please try again"', async () => {
    server.reply(() => ({ hang: true }));
    const impatient = apiServiceOn(server.origin, { timeoutMs: 100 });
    expect(await failureOf(impatient.getUserDetails())).toEqual(
      new Failure({ message: 'Timeout : Please try again' }),
    );
  });

  // The status is 200 in each case, so the failure comes from reading the body. '[1,2]' is valid
  // JSON and gets past the parser, but is refused because a record needs an object. 1.0 is refused
  // for an integer field, so the reader must keep it apart from 1.
  test.each([
    ['not JSON', '<html>oops</html>', /^SyntaxError: /],
    ['a JSON array', '[1,2]', /^DecodingError: GetOtpResponse\.body: expected an object, found an array$/],
    ['a JSON text', '"ok"', /^DecodingError: GetOtpResponse\.body: expected an object/],
    [
      'a field of the wrong type',
      '{"code":1.0}',
      /^DecodingError: GetOtpResponse\.code: expected an integer, found 1\.0$/,
    ],
    ['an empty body', '', /^SyntaxError: /],
  ])('a 200 reply with %s carries the error description only', async (_, body, description) => {
    server.reply(() => ({ body }));
    const failure = await failureOf(api.postOtp('1'));
    expect(failure.message).toMatch(description);
    // An error that is not already a Failure is reduced to its description, leaving the other
    // fields unset.
    expect([failure.error, failure.statusCode, failure.details]).toEqual([undefined, undefined, undefined]);
  });

  // Here validation itself raises the Failure, and the mapping passes it on untouched; wrapping it
  // again would keep only a message.
  test('a failing status keeps all four fields of the server failure', async () => {
    server.reply(() => ({ status: 500, body: '{"message":"Server down","error":"E500","response":false}' }));
    const failure = await failureOf(api.getCmsValues());
    expect([failure.message, failure.error, failure.statusCode, failure.details?.response]).toEqual([
      'Server down',
      'E500',
      500,
      false,
    ]);
  });
});

// The full list is compared, so an extra, missing or reordered entry fails too. Two tokens are
// involved: the member's own in the request headers and the new one in the reply body, and both
// must appear as ***.
describe('the trace of an exchange', () => {
  test('request entries, status, then the reply, with the token masked everywhere', async () => {
    server.reply(() => ({ body: '{"code":1,"token":"tok-new-77","message":"ok"}' }));
    const log = captureDebugLog();
    await apiServiceOn(server.origin, { session: sessionWithToken('tok-5f2a') }).verifyOtp(
      '123456',
      '9876543210',
    );
    log.stop();
    const url = `${server.origin}/api/mobile/verifyOtp`;
    expect(log.lines).toEqual([
      '====HEADERS====\n{Content-Type: application/json, token: ***}',
      `====URL====\n${url}`,
      '====METHOD====\nPOST',
      `====REQUEST====\nPOST ${url}`,
      '====STATUS CODE====\n200',
      'response: {"code":1,"token":"***","message":"ok"}',
    ]);
  });
});
