/*
 * Writes malformed or unfinished HTTP straight to a socket and checks that the server still
 * answers with a status, the security headers and a JSON body. Raw text is needed because an
 * ordinary HTTP client would not send such requests. Each case starts its own server, reads until
 * the connection closes and then takes the reply apart by hand.
 */
import net from 'node:net';

import { startTestServer, type TestServer } from './testing/test_server';

let server: TestServer;

afterEach(async () => {
  await server.close();
});

/** Sends `text` on a connection of its own and gives back all the server sent before it closed. */
function rawExchange(origin: string, text: string): Promise<string> {
  const { hostname, port } = new URL(origin);
  return new Promise((resolve) => {
    let received = '';
    const socket = net.connect(Number(port), hostname, () => socket.write(text));
    socket.on('data', (chunk) => (received += chunk.toString('latin1')));
    // Without a listener an error event would be thrown and end the run. Close follows it and
    // resolves with whatever had arrived.
    socket.on('error', () => undefined);
    socket.once('close', () => resolve(received));
  });
}

function headersOf(reply: string): Record<string, string> {
  const [head] = reply.split('\r\n\r\n');
  // The status line is dropped, and each header is cut at its first colon so that colons in the
  // value stay.
  return Object.fromEntries(
    head
      .split('\r\n')
      .slice(1)
      .map((line) => [
        line.slice(0, line.indexOf(':')).toLowerCase(),
        line.slice(line.indexOf(':') + 1).trim(),
      ]),
  );
}

test.each([
  ['a bad request line', 400, 'NOT HTTP AT ALL\r\n\r\n'],
  [
    'a length and a chunked encoding at once',
    400,
    'POST /api/mobile/addNewUser HTTP/1.1\r\nHost: programme\r\nContent-Length: 5\r\nTransfer-Encoding: chunked\r\n\r\n0\r\n\r\n',
  ],
  [
    'two lengths',
    400,
    'POST / HTTP/1.1\r\nHost: programme\r\nContent-Length: 1\r\nContent-Length: 2\r\n\r\nab',
  ],
  ['headers over 16 KB', 431, `GET / HTTP/1.1\r\nHost: programme\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
  ['half a request, then nothing', 408, 'GET /api/mobile/cmsValues HTTP/1.1\r\nHost: pro'],
])(
  '%s is answered %i in JSON with the security headers',
  async (_case, status, text) => {
    // One second lets the unfinished request reach its 408 well inside the 10 seconds the test may
    // take.
    server = await startTestServer({ env: { REQUEST_TIMEOUT_SECONDS: '1' } });
    const reply = await rawExchange(server.origin, text);
    expect(reply).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(headersOf(reply)).toMatchObject({
      'content-type': 'application/json; charset=utf-8',
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
      'cache-control': 'no-store',
    });
    expect(JSON.parse(reply.split('\r\n\r\n')[1])).toEqual({
      message: expect.any(String),
      error: expect.any(String),
    });
  },
  10_000,
);
