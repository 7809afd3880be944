import { api, call, signIn, startTestServer, type TestServer } from './testing/test_server';

let server: TestServer;
let token: string;

beforeAll(async () => {
  server = await startTestServer();
  token = await signIn(server, '9876501234');
});

afterAll(async () => {
  await server.close();
});

describe('broken requests get 400 with a message, and the server goes on serving', () => {
  test.each([
    [
      'a body that is not JSON',
      '/addNewUser',
      { rawBody: '{"phoneNumber": "98' },
      'The request body is not valid JSON',
    ],
    ['an empty body', '/addNewUser', { rawBody: '' }, 'The request has no body; a JSON object is expected'],
    ['a JSON array', '/resendOtp', { body: ['9876501234'] }, 'The request body must be a JSON object'],
    ['JSON null', '/addNewUser', { body: null }, 'The request body must be a JSON object'],
    [
      'a missing member',
      '/addNewUser',
      { body: { phone: '9876501234' } },
      'The member "phoneNumber" is missing',
    ],
    [
      'a number for text',
      '/addNewUser',
      { body: { phoneNumber: 9876501234 } },
      'The member "phoneNumber" must be a string',
    ],
    [
      'no code to check',
      '/verifyOtp',
      { body: { phoneNumber: '9876501234' } },
      'The member "otp" is missing',
    ],
    [
      'a device key that is not text',
      '/verifyOtp',
      { body: { phoneNumber: '9876501234', otp: '1', deviceKey: 5 } },
      'The member "deviceKey" must be a string or null',
    ],
    [
      'registration without a user type',
      '/editProfile',
      {
        body: { name: 'A', state: 'Goa', city: '', district: '', gender: 'Male', phoneNumber: '9876501234' },
      },
      'The member "userType" is missing',
    ],
    [
      'a scan without a position',
      '/scanCode',
      { body: { code: 'ZMR' } },
      'The member "longitude" is missing',
    ],
    [
      'JSON sent as plain text that is broken',
      '/addNewUser',
      { rawBody: 'phoneNumber=98', headers: { 'content-type': 'text/plain' } },
      'The request body is not valid JSON',
    ],
  ])('%s', async (_case, path, options, message) => {
    const reply = await call(server, 'POST', api(path), { token, ...options });
    expect(reply.status).toBe(400);
    expect(reply.contentType).toBe('application/json; charset=utf-8');
    expect(reply.body).toEqual({ message, error: 'Bad Request' });
    const next = await call(server, 'GET', api('/userDetails'), { token });
    expect(next.body.code).toBe(1);
  });

  test('a body far too large', async () => {
    const reply = await call(server, 'POST', api('/addNewUser'), {
      body: { phoneNumber: '9876501234', padding: 'x'.repeat(100_000) },
    });
    expect(reply.status).toBe(413);
    expect(reply.body).toEqual({ message: 'The request body is too large', error: 'Payload Too Large' });
  });
});

test('a JSON body under another content type is still read', async () => {
  const reply = await call(server, 'POST', api('/addNewUser'), {
    rawBody: '{"phoneNumber":"9876501234"}',
    headers: { 'content-type': 'text/plain; charset=utf-8' },
  });
  expect(reply.body.code).toBe(1);
});

test('GET requests with the JSON content type and no body are served', async () => {
  const reply = await call(server, 'GET', api('/stateList'), {
    token,
    headers: { 'content-type': 'application/json' },
  });
  expect(reply.body.code).toBe(1);
});

test.each([
  ['an unknown API path', 'GET', api('/nothing')],
  ['a wrong verb', 'GET', api('/addNewUser')],
  ['an unknown helper', 'GET', '/dev/nothing'],
])('%s is 404 in JSON', async (_case, method, path) => {
  const reply = await call(server, method as 'GET', path);
  expect(reply.status).toBe(404);
  expect(reply.contentType).toBe('application/json; charset=utf-8');
  expect(reply.body).toEqual({ message: 'Not found', error: 'Not Found' });
});

describe('without PROGRAMME_DEV the dev helpers do not exist', () => {
  let plain: TestServer;

  beforeAll(async () => {
    plain = await startTestServer({ env: { PROGRAMME_DEV: '' } });
  });

  afterAll(async () => {
    await plain.close();
  });

  test.each([
    ['GET', '/dev/last-otp?phoneNumber=9876501234'],
    ['GET', '/dev/product-codes?count=1'],
    ['POST', '/dev/expire-tokens'],
    ['GET', '/dev/member?phoneNumber=9876501234'],
  ])('%s %s', async (method, path) => {
    expect((await call(plain, method as 'GET', path)).status).toBe(404);
  });

  test('sign-in codes still go out through the gateway', async () => {
    await call(plain, 'POST', api('/addNewUser'), { body: { phoneNumber: '9876501234' } });
    expect(plain.sms.lines).toHaveLength(1);
  });
});
