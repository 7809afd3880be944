/*
 * Adjusts each outgoing request and writes the exchange to the debug log. The session is read anew
 * for every request, so a token that changes between two calls is picked up by the next one. On
 * the way back only the status code is logged and the response is returned unchanged.
 */
import { debugLog } from '../core/debug_log';
import { maskSecret } from '../core/mask_secret';
import {
  withHeader,
  type HttpHeaders,
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
} from './http/http_types';
import type { SessionCredentials } from './session_credentials';

function describeHeaders(headers: HttpHeaders): string {
  // Header names are compared in lower case, so "Token" is masked as well.
  const entries = Object.entries(headers).map(
    ([name, value]) => `${name}: ${name.toLowerCase() === 'token' ? maskSecret(value) : value}`,
  );
  return `{${entries.join(', ')}}`;
}

export const SESSION_ENDED_ELSEWHERE_TEXT = 'Signed in or out in another tab: starting again';

/** Gives every request the JSON content type and the member's token, and traces the exchange. */
export class ApiInterceptorService implements HttpInterceptor {
  constructor(private readonly _session: SessionCredentials) {}

  shouldInterceptRequest(): boolean {
    return true;
  }

  /**
   * The ended session is checked before the token is read or anything is logged, so a refused
   * request leaves no trace entries.
   */
  interceptRequest(request: HttpRequest): HttpRequest {
    // The member of this run is gone: a request now would speak for the wrong one, or for nobody.
    if (this._session.endedElsewhere) throw new Error(SESSION_ENDED_ELSEWHERE_TEXT);
    let headers = withHeader(request.headers, 'Content-Type', 'application/json');
    const token = this._session.token;
    // Without a token the headers keep what the operation put there, which may be an empty token
    // header.
    if (token !== undefined) headers = withHeader(headers, 'token', token);
    const adjusted: HttpRequest = { ...request, headers, persistentConnection: false };
    debugLog(`====HEADERS====\n${describeHeaders(headers)}`);
    debugLog(`====URL====\n${adjusted.url}`);
    debugLog(`====METHOD====\n${adjusted.method}`);
    debugLog(`====REQUEST====\n${adjusted.method} ${adjusted.url}`);
    return adjusted;
  }

  shouldInterceptResponse(): boolean {
    return true;
  }

  interceptResponse(response: HttpResponse): HttpResponse {
    debugLog(`====STATUS CODE====\n${response.statusCode}`);
    return response;
  }
}
