import { AppConstants } from '../core/app_constants';
import { ApiInterceptorService, SESSION_ENDED_ELSEWHERE_TEXT } from './api_interceptor_service';
import type { HttpRequest } from './http/http_types';

const request = (headers: Record<string, string>): HttpRequest => ({
  method: 'POST',
  url: 'https://api.example/api/mobile/scanCode',
  headers,
  body: '{}',
  persistentConnection: true,
});

afterEach(() => {
  AppConstants.AUTH_TOKEN = undefined;
  AppConstants.SESSION_ENDED_ELSEWHERE = false;
});

test('once the session ended in another tab nothing more is sent', () => {
  AppConstants.SESSION_ENDED_ELSEWHERE = true;
  expect(() => new ApiInterceptorService().interceptRequest(request({}))).toThrow(
    SESSION_ENDED_ELSEWHERE_TEXT,
  );
});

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
  AppConstants.AUTH_TOKEN = token;
  const adjusted = new ApiInterceptorService().interceptRequest(request(headers));
  expect(adjusted.headers).toEqual(expected);
  expect(adjusted.persistentConnection).toBe(false);
  expect(adjusted.body).toBe('{}');
});
