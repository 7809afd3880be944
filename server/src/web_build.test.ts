import fs from 'node:fs';
import path from 'node:path';

import { call, startTestServer, tempDir, type TestServer } from './testing/test_server';

let server: TestServer;

beforeAll(async () => {
  const webRoot = tempDir();
  fs.writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(webRoot, '_expo'));
  fs.writeFileSync(path.join(webRoot, '_expo', 'entry.js'), 'console.log(1)');
  fs.writeFileSync(path.join(webRoot, 'zxing_reader.wasm'), Buffer.from([0, 0x61, 0x73, 0x6d]));
  server = await startTestServer({ env: { WEB_ROOT: webRoot } });
});

afterAll(async () => {
  await server.close();
});

test.each([
  ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ['/login', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ['/verify9876543210', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
  ['/_expo/entry.js', 'application/javascript; charset=utf-8', 'console.log(1)'],
])('GET %s', async (urlPath, contentType, body) => {
  const reply = await call(server, 'GET', urlPath);
  expect(reply.status).toBe(200);
  expect(reply.contentType).toBe(contentType);
  expect(reply.body).toBe(body);
});

test('WebAssembly is served as application/wasm', async () => {
  const response = await fetch(`${server.origin}/zxing_reader.wasm`);
  expect(response.headers.get('content-type')).toBe('application/wasm');
});

test('an unknown address under /web/ is a 404 page, not the app', async () => {
  const reply = await call(server, 'GET', '/web/nothing');
  expect(reply.status).toBe(404);
  expect(reply.body).toContain('This page does not exist.');
});

test('a POST to an unknown address is 404 in JSON, not the app', async () => {
  const reply = await call(server, 'POST', '/somewhere', { body: {} });
  expect(reply.status).toBe(404);
  expect(reply.body).toEqual({ message: 'Not found', error: 'Not Found' });
});

test('without a web build the server says how to make one', async () => {
  const bare = await startTestServer();
  try {
    const reply = await call(bare, 'GET', '/');
    expect(reply.status).toBe(404);
    expect(reply.body).toContain('npm run build:web');
  } finally {
    await bare.close();
  }
});
