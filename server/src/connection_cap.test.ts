/*
 * Tests the connection cap and the request time-out on a running server, through raw sockets. The
 * tests start their own server with a small cap or a short time-out and keep it in `server`, which
 * the hook closes afterwards. Clients bind different 127.0.0.x addresses, so one machine counts as
 * several clients. Closings and counts change some time after the sockets act, so the tests poll
 * for them with `until` before they assert.
 */
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import path from 'node:path';

import { api, call, startTestServer, tempDir, type TestServer } from './testing/test_server';

let server: TestServer;

afterEach(async () => {
  await server.close();
});

interface SlowClient {
  readonly socket: net.Socket;
  /** Everything the server sent before it closed the connection. */
  readonly closed: Promise<string>;
}

/** A client, from the loopback address `from`, that sends `start` of a request and then nothing more. */
function slowClient(origin: string, start: string, from = '127.0.0.1'): SlowClient {
  const { hostname, port } = new URL(origin);
  const socket = net.connect({ port: Number(port), host: hostname, localAddress: from }, () => {
    // An empty `start` sends nothing, which leaves an idle connection.
    if (start) socket.write(start);
  });
  let received = '';
  // Listening also starts the reading, without which the socket would not reach its end.
  socket.on('data', (chunk) => {
    received += chunk.toString('latin1');
  });
  // A reset raises an error, which would be thrown if nobody listened; `close` still follows it.
  socket.on('error', () => undefined);
  const closed = new Promise<string>((resolve) => socket.once('close', () => resolve(received)));
  return { socket, closed };
}

/**
 * Complete headers that promise 100 bytes of body, so the server has a request and waits for the
 * rest.
 */
const POST_HEADERS =
  'POST /api/mobile/addNewUser HTTP/1.1\r\nHost: programme\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n';

const connections = () =>
  new Promise<number>((resolve, reject) =>
    server.app.server.getConnections((error, count) => (error ? reject(error) : resolve(count))),
  );

/**
 * Has no limit of its own: a condition that stays false runs into the test's time-out.
 */
async function until(condition: () => Promise<boolean> | boolean): Promise<void> {
  while (!(await condition())) await new Promise((resolve) => setTimeout(resolve, 20));
}

test('slow clients over the cap are let go, and a normal request is still answered', async () => {
  server = await startTestServer({ env: { MAX_CONNECTIONS: '20' } });
  const clients: SlowClient[] = [];
  // From five clients: one alone may hold no more than its share of the cap.
  const open = (count: number) => {
    for (let i = 0; i < count; i++) {
      clients.push(slowClient(server.origin, POST_HEADERS, `127.0.0.${2 + (clients.length % 5)}`));
    }
  };
  open(20);
  // The cap must be full first, or the request below would find a free place and prove nothing.
  await until(async () => (await connections()) === 20);
  expect((await call(server, 'GET', api('/cmsValues'))).status).toBe(200);

  let closedCount = 0;
  open(40);
  // Of 60 clients at most 20 can stay, so 40 must close. One that closed before this line still
  // counts, as its promise is already resolved.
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
])(
  'a client that sends %s is answered 408 when its time is up',
  async (_case, start) => {
    server = await startTestServer({ env: { REQUEST_TIMEOUT_SECONDS: '1' } });
    const client = slowClient(server.origin, start);
    // `closed` resolves once the connection has ended, so this checks both the answer and the
    // closing.
    expect(await client.closed).toMatch(/^HTTP\/1\.1 408 /);
  },
  15_000,
);

const isClosed = (client: SlowClient) => client.socket.destroyed || client.socket.readyState === 'closed';

function webRootWithLargeFile(): string {
  const webRoot = tempDir();
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  // Three unread replies of 4 MiB pile up in the server's output, which is what the stall check
  // watches.
  fs.writeFileSync(path.join(webRoot, 'zxing_reader.wasm'), Buffer.alloc(4 * 1024 * 1024, 7));
  return webRoot;
}

/**
 * Without `identity` the file, one byte repeated, could be compressed to almost nothing and the
 * reply would not stall.
 */
const LARGE_FILE_REQUEST =
  'GET /zxing_reader.wasm HTTP/1.1\r\nHost: programme\r\nAccept-Encoding: identity\r\n\r\n';

test('clients that ask for a large file and never read are cut once their replies stall, and others are served', async () => {
  server = await startTestServer({ env: { MAX_CONNECTIONS: '16', WEB_ROOT: webRootWithLargeFile() } });
  // Two clients, eight connections each (as many as one may hold), each asking for the file three times over.
  const readers = ['127.0.0.2', '127.0.0.3'].flatMap((from) =>
    Array.from({ length: 8 }, () => slowClient(server.origin, LARGE_FILE_REQUEST.repeat(3), from)),
  );
  // Stops the reading that the data listener in `slowClient` started.
  for (const reader of readers) reader.socket.pause();
  // Without this wait, the count of 0 awaited next could be the one from before the readers
  // connected.
  await until(async () => (await connections()) === 16);

  // Paused, the readers would not see their end: the server's count tells.
  await until(async () => (await connections()) === 0);
  const answers = await Promise.all(Array.from({ length: 20 }, () => call(server, 'GET', api('/cmsValues'))));
  expect(answers.map((answer) => answer.status)).toEqual(Array(20).fill(200));
}, 20_000);

test("a flood of idle connections from other clients leaves a member's kept-alive connection in place", async () => {
  server = await startTestServer({ env: { MAX_CONNECTIONS: '40' } });
  // One kept-alive socket serves both requests, so the second reports `reused` unless the server
  // closed it.
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const get = () =>
    new Promise<{ status: number; reused: boolean }>((resolve, reject) => {
      const request = http.get(`${server.origin}${api('/cmsValues')}`, { agent }, (response) => {
        // An unread body would never end, and the socket would not go back to the agent.
        response.resume();
        response.on('end', () => resolve({ status: response.statusCode ?? 0, reused: request.reusedSocket }));
      });
      request.on('error', reject);
    });
  expect(await get()).toEqual({ status: 200, reused: false });

  // Three times the cap, from four other clients.
  const flood = Array.from({ length: 120 }, (_, i) =>
    slowClient(server.origin, '', `127.0.0.${2 + (i % 4)}`),
  );
  // The four flooding clients may keep 8 connections each, so at least 120 - 32 = 88 must close.
  // Those 32 and the member's one stay under 40, so the whole cap takes no place from the member.
  await until(async () => flood.filter(isClosed).length >= 120 - 4 * 8);
  expect(await connections()).toBeLessThanOrEqual(40);
  expect(await get()).toEqual({ status: 200, reused: true });
  agent.destroy();
  for (const client of flood) client.socket.destroy();
}, 20_000);

test('uploads arriving at a fair rate keep their places while their own client and others flood in', async () => {
  server = await startTestServer({ env: { MAX_CONNECTIONS: '40' } });
  // JSON allows leading spaces, so the padding makes a valid body of 29,998 bytes: 30 pieces,
  // about 10,000 bytes a second against the fair rate of 1024.
  const body = `${' '.repeat(29_970)}{"phoneNumber":"9876543210"}`;
  const upload = () =>
    new Promise<number>((resolve, reject) => {
      const request = http.request(`${server.origin}${api('/addNewUser')}`, {
        method: 'POST',
        localAddress: '127.0.0.2',
        agent: false,
        headers: { 'Content-Type': 'application/json', 'Content-Length': Buffer.byteLength(body) },
      });
      // Sends the headers now rather than with the first piece; until they are in, the connection
      // counts as waiting and can lose its place.
      request.flushHeaders();
      request.on('response', (response) => {
        response.resume();
        resolve(response.statusCode ?? 0);
      });
      request.on('error', reject);
      // Three seconds: a thousand bytes every tenth of a second.
      let sent = 0;
      const timer = setInterval(() => {
        request.write(body.slice(sent, sent + 1000));
        sent += 1000;
        if (sent >= body.length) {
          clearInterval(timer);
          request.end();
        }
      }, 100);
    });
  const uploads = Array.from({ length: 4 }, upload);

  // Two hundred new connections a second, from the uploads' own client and four others.
  const flood: SlowClient[] = [];
  const floodTimer = setInterval(() => {
    for (let i = 0; i < 20; i++)
      flood.push(slowClient(server.origin, '', `127.0.0.${2 + (flood.length % 5)}`));
  }, 100);
  try {
    expect(await Promise.all(uploads)).toEqual([200, 200, 200, 200]);
  } finally {
    // Stopped before the clients are destroyed, so that no new one opens after the loop, even when
    // an upload failed.
    clearInterval(floodTimer);
    for (const client of flood) client.socket.destroy();
  }
}, 20_000);
