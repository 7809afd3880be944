import { ApiInterceptorService } from '../../server_access/api_interceptor_service';
import { createApiService, type ApiService } from '../../server_access/api_services';
import { InterceptedHttpClient } from '../../server_access/http/intercepted_http_client';
import type { SessionCredentials } from '../../server_access/session_credentials';
import { sessionWithToken } from '../session_with_token';
import { nodeFetch } from './loopback_server';

export interface ApiServiceOnOptions {
  onSessionExpired?: () => void;
  timeoutMs?: number;
  onAnswered?: () => void;
  /** Whose token goes with the requests; nobody's when left out. */
  session?: SessionCredentials;
}

/** The app's API client as the provider builds it, sending to `origin` + "/api/mobile" over Node's fetch. */
export function apiServiceOn(origin: string, options: ApiServiceOnOptions = {}): ApiService {
  const client = new InterceptedHttpClient(
    [new ApiInterceptorService(options.session ?? sessionWithToken())],
    {
      fetch: nodeFetch,
      timeoutMs: options.timeoutMs,
    },
  );
  return createApiService({
    client,
    onSessionExpired: options.onSessionExpired ?? (() => undefined),
    baseUrl: () => `${origin}/api/mobile`,
    onAnswered: options.onAnswered,
  });
}
