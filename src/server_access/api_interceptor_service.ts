import { AppConstants } from '../core/app_constants';
import { debugLog } from '../core/debug_log';
import { maskSecret } from '../core/mask_secret';
import {
  withHeader,
  type HttpHeaders,
  type HttpInterceptor,
  type HttpRequest,
  type HttpResponse,
} from './http/http_types';

function describeHeaders(headers: HttpHeaders): string {
  const entries = Object.entries(headers).map(
    ([name, value]) => `${name}: ${name.toLowerCase() === 'token' ? maskSecret(value) : value}`,
  );
  return `{${entries.join(', ')}}`;
}

export const SESSION_ENDED_ELSEWHERE_TEXT = 'Signed in or out in another tab: starting again';

/** Gives every request the JSON content type and the member's token, and traces the exchange. */
export class ApiInterceptorService implements HttpInterceptor {
  shouldInterceptRequest(): boolean {
    return true;
  }

  interceptRequest(request: HttpRequest): HttpRequest {
    // The member of this run is gone: a request now would speak for the wrong one, or for nobody.
    if (AppConstants.SESSION_ENDED_ELSEWHERE) throw new Error(SESSION_ENDED_ELSEWHERE_TEXT);
    let headers = withHeader(request.headers, 'Content-Type', 'application/json');
    const token = AppConstants.AUTH_TOKEN;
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
