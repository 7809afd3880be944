/*
 * Checks how a reply becomes decoded JSON, a `Failure` or a decoding error. Replies travel from a
 * loopback server through an `InterceptedHttpClient` with no interceptors, so `validateResponse`
 * gets real headers and bytes. One server serves the whole file, and a test sets its reply before
 * fetching it. The session-expired handler is a mock throughout, which lets the tests tell a
 * sign-out from an ordinary failure.
 */
import { parseJson } from '../records/json/json';
import { InterceptedHttpClient } from './http/intercepted_http_client';
import type { HttpResponse } from './http/http_types';
import { captureDebugLog } from '../test/http/capture_debug_log';
import { nodeFetch, startLoopbackServer, type LoopbackServer } from '../test/http/loopback_server';
import { Failure, Message, messageFromJson, validateResponse } from './network_error_handling';

let server: LoopbackServer;
const client = new InterceptedHttpClient([], { fetch: nodeFetch });

beforeAll(async () => {
  server = await startLoopbackServer();
});

afterAll(() => server.close());

/**
 * Sets the server's reply and then fetches it, in that order, since the server is shared and would
 * otherwise answer with an earlier test's reply.
 */
async function replyWith(
  status: number,
  body: string,
  contentType = 'application/json',
): Promise<HttpResponse> {
  server.reply(() => ({ status, body, headers: { 'Content-Type': contentType } }));
  return client.get(`${server.origin}/any`);
}

/**
 * Turns a throw into a return value, so a test can examine a decoded body, a `Failure` or a
 * decoding error in the same way. The caller must check which one it got: the `as Failure` casts
 * in the tests prove nothing at run time.
 */
function outcome(reply: HttpResponse, onSessionExpired = jest.fn()): unknown {
  try {
    return validateResponse(reply, onSessionExpired);
  } catch (error) {
    return error;
  }
}

describe('validateResponse', () => {
  // The 202 row carries an expiry text on purpose. Success statuses return before the message is
  // looked at, so the text is plain data there and signs nobody out.
  test.each([
    [200, '{"code":1}'],
    [201, '{"code":1}'],
    [202, '{"message":"Authentication token expired."}'],
  ])('status %i returns the decoded body', async (status, body) => {
    const onSessionExpired = jest.fn();
    const value = outcome(await replyWith(status, body), onSessionExpired);
    expect(value).toEqual(parseJson(body));
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  test("a limit's reply tells the screens when the member may try again", async () => {
    const result = outcome(
      await replyWith(
        429,
        '{"message":"Too many requests","error":"Too Many Requests","retryAfterSeconds":20}',
      ),
    ) as Failure;
    expect(result.message).toBe('Too many requests');
    expect(result.details?.retryAfterSeconds).toBe(20);
  });

  // Here the wait is the text "20", not the number 20. This field turns a wrong kind into
  // undefined, whereas a wrong kind in `response` makes the whole decoding throw.
  test("a limit's wait of another kind is no wait; its message still reaches the screens", async () => {
    const result = outcome(
      await replyWith(429, '{"message":"Too many requests","retryAfterSeconds":"20"}'),
    ) as Failure;
    expect([result.message, result.details?.retryAfterSeconds]).toEqual(['Too many requests', undefined]);
  });

  // The last two columns are the expected message and error. `getErrorString` looks for a text
  // message before it reads `error`, so the 404 row gets the fixed text twice and "Not found" is
  // never used. An object as message counts as no text and ends the same way. The 401 row lacks
  // the final full stop of the expiry text, and the match is exact, so it stays an ordinary
  // failure.
  test.each([
    ['server texts', 500, '{"message":"Server down","error":"E500"}', 'Server down', 'E500'],
    ['only an error member', 404, '{"error":"Not found"}', 'Something went wrong', 'Something went wrong'],
    ['a null error', 400, '{"message":"Bad","error":null}', 'Bad', undefined],
    ['no error member', 400, '{"message":"Bad"}', 'Bad', undefined],
    [
      'an object as message',
      400,
      '{"message":{"phone":"required"}}',
      'Something went wrong',
      'Something went wrong',
    ],
    ['valid JSON with a 203', 203, '{"message":"Partial"}', 'Partial', undefined],
    ['a redirect status', 302, '{"message":"Moved"}', 'Moved', undefined],
    [
      'a near miss of the expiry text',
      401,
      '{"message":"Authentication token expired"}',
      'Authentication token expired',
      undefined,
    ],
  ])('a failing status with %s', async (_, status, body, message, error) => {
    const onSessionExpired = jest.fn();
    const result = outcome(await replyWith(status, body), onSessionExpired);
    expect(result).toBeInstanceOf(Failure);
    expect(result).toMatchObject({ message, error, statusCode: status });
    expect((result as Failure).details).toBeInstanceOf(Message);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  // An object message survives only in the details; the `message` of the `Failure` itself falls
  // back to the fixed text.
  test('the details carry an object message as a map', async () => {
    const result = outcome(
      await replyWith(400, '{"message":{"phone":"required"},"response":false}'),
    ) as Failure;
    expect(result.details?.message).toEqual({ phone: 'required' });
    expect(result.details?.response).toBe(false);
  });

  // The same expiry text appears with 401 and 500 because the text alone decides; outside the
  // success statuses the status plays no part.
  test.each([
    ['You are not authorized to use this service', 403],
    ['Authentication token expired.', 401],
    ['Authentication token expired.', 500],
  ])('"%s" with status %i signs the member out and leaves the error absent', async (text, status) => {
    const onSessionExpired = jest.fn();
    const result = outcome(await replyWith(status, JSON.stringify({ message: text })), onSessionExpired);
    // The details are empty although the reply had a message: a text message is not kept in
    // `Message`, only a map is.
    expect(result).toEqual(
      new Failure({ message: text, error: undefined, statusCode: status, details: new Message({}) }),
    );
    // The reply is parsed for the message, the error and the details, but only the error step may
    // call the handler. A second call would sign the member out twice.
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
  });

  // The prefix of each expected text tells which step failed. Text that is not JSON fails in
  // `parseJson`, and `Reply` errors come from reading the message or error. `Message` errors come
  // from decoding the details, which runs last. A null body counts as an empty object in the first
  // two steps, so only the details reject it. The number 5 as message likewise passes as "no text"
  // until the details are decoded.
  test.each([
    ['an HTML page', 502, '<html>Bad gateway</html>', /^SyntaxError: /],
    ['an empty body', 400, '', /^SyntaxError: /],
    ['a JSON array', 400, '[1]', /^DecodingError: Reply\.body: expected an object, found an array$/],
    // Message and error pass a JSON null; decoding the details does not.
    ['a JSON null', 418, 'null', /^DecodingError: Message\.body: expected an object, found null$/],
    ['a JSON number', 400, '7', /^DecodingError: Reply\.body: expected an object, found 7$/],
    [
      'an error that is no text',
      400,
      '{"message":"m","error":5}',
      /^DecodingError: Reply\.error: expected text/,
    ],
    [
      'a message that is a number',
      400,
      '{"message":5}',
      /^DecodingError: Message\.message: expected text or an object/,
    ],
    [
      'a response that is no boolean',
      400,
      '{"message":"m","response":"yes"}',
      /^DecodingError: Message\.response/,
    ],
  ])(
    'a failing status with %s raises a decoding error, not a Failure',
    async (_, status, body, description) => {
      const onSessionExpired = jest.fn();
      const result = outcome(await replyWith(status, body), onSessionExpired);
      expect(result).not.toBeInstanceOf(Failure);
      expect(String(result)).toMatch(description);
      expect(onSessionExpired).not.toHaveBeenCalled();
    },
  );

  // Parsing for the user message throws before the expiry check is reached, so the handler is not
  // called even though the body is exactly an expiry text.
  test('an expiry text in a body that is not JSON signs nobody out', async () => {
    const onSessionExpired = jest.fn();
    outcome(await replyWith(401, 'Authentication token expired.', 'text/plain'), onSessionExpired);
    expect(onSessionExpired).not.toHaveBeenCalled();
  });

  test('an ISO-8859-1 reply is read as such', async () => {
    server.reply(() => ({
      status: 200,
      headers: { 'Content-Type': 'application/json; charset=iso-8859-1' },
      body: Uint8Array.from([0x7b, 0x22, 0x6d, 0x22, 0x3a, 0x22, 0xe9, 0x22, 0x7d]),
    }));
    expect(outcome(await client.get(`${server.origin}/any`))).toEqual({ m: 'é' });
  });

  // Logging comes before the status check, so the 200 and the 500 each leave one line.
  test('every reply is logged, with any token member masked', async () => {
    const log = captureDebugLog();
    outcome(await replyWith(200, '{"code":1,"token" : "abc\\"def","data":{"token":"nested-9"}}'));
    outcome(await replyWith(500, '{"message":"x","token":"t-500"}'));
    log.stop();
    // Masking works on the raw text, not on parsed JSON: the space before the colon survives, and
    // a nested token is found too. The escaped quote inside the first value must not end the
    // match, or `def` would stay readable in the log.
    expect(log.lines).toEqual([
      'response: {"code":1,"token" : "***","data":{"token":"***"}}',
      'response: {"message":"x","token":"***"}',
    ]);
  });
});

// The plain text message is dropped and only `response` remains, so `message` is absent in the
// expected value.
test('messageFromJson decodes the two members', () => {
  expect(messageFromJson('{"message":"plain text","response":true}')).toEqual(
    new Message({ response: true }),
  );
});
