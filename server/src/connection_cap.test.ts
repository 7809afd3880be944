/*
 * Opens raw sockets that begin a request and then fall silent, to check that they neither crowd
 * out normal clients nor stay for ever. Each test starts its own server with a small cap or a
 * short time-out set through the environment. The `closed` promise of a client yields all it
 * received once its connection has ended.
 */
import net from 'node:net';

import { api, call, startTestServer, type TestServer } from './testing/test_server';

let server: TestServer;

afterEach(async () => {
  await server.close();
});

interface SlowClient {
  readonly socket: net.Socket;
  /** Everything the server sent before it closed the connection. */
  readonly closed: Promise<string>;
}

/** A client that sends `start` of a request and then nothing more. */
function slowClient(origin: string, start: string): SlowClient {
  const { hostname, port } = new URL(origin);
  const socket = net.connect(Number(port), hostname, () => socket.write(start));
  let received = '';
  socket.on('data', (chunk) => {
    received += chunk.toString('latin1');
  });
  // Without a listener, a connection reset by the server would be thrown as an uncaught error;
  // 'close' still follows and settles the promise.
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
  return { socket, closed };
}

/**
 * Promises 100 bytes of body, so the request stays incomplete for as long as they do not come.
 */
const POST_HEADERS =
  'POST /api/mobile/addNewUser HTTP/1.1\r\nHost: programme\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n';

const connections = () =>
  new Promise<number>((resolve, reject) =>
    server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

/**
 * Polls every 20 ms and has no limit of its own; the time-out of the test ends a wait that never
 * succeeds.
 */
async function until(condition: () => Promise<boolean> | boolean): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 20));
}

test('slow clients over the cap are let go, and a normal request is still answered', async () => {
  server = await startTestServer({ env: { MAX_CONNECTIONS: '20' } });
  const clients: SlowClient[] = [];
  const open = (count: number) => {
    for (let i = 0; i < count; i++) clients.push(slowClient(server.origin, POST_HEADERS));
  };
  open(20);
  await until(async () => (await connections()) === 20);
  // All 20 places are held by unfinished requests, so this one is served only if a slow client
  // gives way.
  expect((await call(server, 'GET', api('/cmsValues'))).status).toBe(200);

  let closedCount = 0;
  open(40);
  // Clients that closed before this point are counted too, since `then` also runs on a promise
  // that has already resolved. Of 60 clients at most 20 can stay, so at least 40 must close.
  for (const client of clients) void client.closed.then(() => closedCount++);
  // Three times the cap asked for: the server holds no more than the cap.
  await until(() => closedCount >= 40);
  expect(await connections()).toBeLessThanOrEqual(20);
  expect((await call(server, 'GET', api('/cmsValues'))).status).toBe(200);
  for (const client of clients) client.socket.destroy();
}, 20_000);

test.each([
  ['the headers of a POST and then none of its body', POST_HEADERS],
  ['half of the headers', 'GET /api/mobile/cmsValues HTTP/1.1\r\nHost: pro'],
  ['part of the body', `${POST_HEADERS}{"phoneNumber":`],
])('a client that sends %s is answered 408 when its time is up', async (_case, start) => {
  server = await startTestServer({ env: { REQUEST_TIMEOUT_SECONDS: '1' } });
  const client = slowClient(server.origin, start);
  // The promise settles only when the connection ends, so this checks both the 408 reply and that
  // the server hangs up afterwards.
  expect(await client.closed).toMatch(/^HTTP\/1\.1 408 /);
}, 15_000);
