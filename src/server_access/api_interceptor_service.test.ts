/*
 * Checks how the interceptor adjusts one request, using a session that holds a token, holds none,
 * or was ended from another tab. The request is built here and passed straight to
 * interceptRequest, so no HTTP client takes part.
 */
import { sessionWithToken } from '../test/session_with_token';
import { ApiInterceptorService, SESSION_ENDED_ELSEWHERE_TEXT } from './api_interceptor_service';
import type { HttpRequest } from './http/http_types';

/**
 * Starts with persistentConnection true, so the false expected below can only come from the
 * interceptor.
 */
const request = (headers: Record<string, string>): HttpRequest => ({
  method: 'POST',
  url: 'https://api.example/api/mobile/scanCode',
  headers,
  body: '{}',
  persistentConnection: true,
});

test('once the session ended in another tab nothing more is sent', () => {
  const session = sessionWithToken('tok-3');
  session.end(true);
  expect(() => new ApiInterceptorService(session).interceptRequest(request({}))).toThrow(
    SESSION_ENDED_ELSEWHERE_TEXT,
  );
});

// The header names differ in case on purpose: a given "TOKEN" or "content-type" must be replaced,
// not joined by a second spelling. With no token held, an empty token header stays as it was.
test.each([
  [
    'no token held',
    undefined,
    { 'content-type': 'text/plain', token: '' },
    { token: '', 'Content-Type': 'application/json' },
  ],
  [
    'a token held',
    'tok-3',
    { TOKEN: '', 'Content-Type': 'x' },
    { 'Content-Type': 'application/json', token: 'tok-3' },
  ],
  ['a token held, no own headers', 'tok-3', {}, { 'Content-Type': 'application/json', token: 'tok-3' }],
])('with %s the headers become the JSON type and the token', (_, token, headers, expected) => {
  const adjusted = new ApiInterceptorService(sessionWithToken(token)).interceptRequest(request(headers));
  expect(adjusted.headers).toEqual(expected);
  expect(adjusted.persistentConnection).toBe(false);
  expect(adjusted.body).toBe('{}');
});
