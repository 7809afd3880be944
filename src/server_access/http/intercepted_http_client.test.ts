/*
 * Runs the client against a loopback HTTP server, started afresh before each test and closed after
 * it, so the tests can check what the server received as well as what the caller gets back. One
 * test follows a request through a chain of two interceptors and its reply back through them; the
 * other lets the time limit end a reply whose body stalls.
 */
import { nodeFetch, startLoopbackServer, type LoopbackServer } from '../../test/http/loopback_server';
import type { HttpInterceptor, HttpRequest, HttpResponse } from './http_types';
import { InterceptedHttpClient } from './intercepted_http_client';
import { TimeoutException } from './transport_errors';

let server: LoopbackServer;

beforeEach(async () => {
  server = await startLoopbackServer();
});

afterEach(() => server.close());

test('interceptors see a copy of each request and the complete reply, in chain order', async () => {
  const seen: string[] = [];
  const tagging = (tag: string): HttpInterceptor => ({
    shouldInterceptRequest: () => true,
    interceptRequest: (request: HttpRequest) => {
      seen.push(`request ${tag}`);
      return { ...request, headers: { ...request.headers, [`x-${tag}`]: '1' } };
    },
    // Only `a` takes responses, so the missing `response b` entry shows that the client asks each
    // interceptor separately for each direction.
    shouldInterceptResponse: () => tag === 'a',
    interceptResponse: (response: HttpResponse) => {
      seen.push(`response ${tag} ${response.statusCode}`);
      return response;
    },
  });
  const client = new InterceptedHttpClient([tagging('a'), tagging('b')], { fetch: nodeFetch });
  const headers = { token: '' };
  const reply = await client.get(`${server.origin}/x`, headers);

  expect(seen).toEqual(['request a', 'request b', 'response a 200']);
  expect(headers).toEqual({ token: '' });
  expect(server.requests[0].headers).toMatchObject({ 'x-a': '1', 'x-b': '1', token: '' });
  // Reuse stays on unless an interceptor turns it off.
  expect(server.requests[0].headers.connection).not.toBe('close');
  expect(new TextDecoder().decode(reply.bodyBytes)).toBe('{}');
  expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
});

test('a body that never finishes is abandoned at the time limit', async () => {
  server.reply(() => ({ stallBody: true }));
  // The limit covers reading the body too, because `arrayBuffer()` is awaited inside the promise
  // that races the timer.
  const client = new InterceptedHttpClient([], { fetch: nodeFetch, timeoutMs: 100 });
  await expect(client.get(`${server.origin}/slow`)).rejects.toThrow(TimeoutException);
});
