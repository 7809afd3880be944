import { AppConstants } from '../core/app_constants';
import { provider } from '../core/provider_container';
import {
  DecodingError,
  describeJsonValue,
  isJsonObject,
  loadJsonCode,
  stringifyJson,
} from '../records/json/json';
import { ApiInterceptorService } from './api_interceptor_service';
import { ENDPOINTS, type Endpoint, type EndpointName } from './endpoints';
import { toFailure } from './failure_mapping';
import type { HttpHeaders } from './http/http_types';
import { InterceptedHttpClient } from './http/intercepted_http_client';
import { serverAnswersProvider } from './http/server_answers';
import { validateResponse, type SessionExpiredHandler } from './network_error_handling';
import { sessionCredentialsProvider } from './session_credentials';
import { sessionExpiredProvider } from './session_expired';

// Sent empty by the operations that carry the token; the interceptor puts the member's in it when one is held.
const TOKEN_HEADER: HttpHeaders = { token: '' };

export interface ApiServiceOptions {
  onSessionExpired: SessionExpiredHandler;
  client: InterceptedHttpClient;
  /** The API's base address; the flavor's unless a test points elsewhere. */
  baseUrl?: () => string;
  /** Called after each reply the server gave as a success. */
  onAnswered?: () => void;
}

/** The app's only client of the programme API: one operation per endpoint of the table, a record or a Failure. */
export type ApiService = {
  readonly [Name in EndpointName]: (typeof ENDPOINTS)[Name] extends Endpoint<infer Args, infer R>
    ? (...args: Args) => Promise<R>
    : never;
};

export function createApiService(options: ApiServiceOptions): ApiService {
  const { client, onSessionExpired } = options;
  const baseUrl = options.baseUrl ?? (() => AppConstants.BASE_URL);
  const onAnswered = options.onAnswered ?? (() => undefined);

  async function call<Args extends unknown[], R>(endpoint: Endpoint<Args, R>, args: Args): Promise<R> {
    // The JSON reader's code comes while the request is out (on the web it is fetched at first use).
    const jsonArrived = loadJsonCode();
    // Awaited below; a request that fails first leaves it unawaited.
    jsonArrived.catch(() => undefined);
    try {
      const path = typeof endpoint.path === 'string' ? endpoint.path : endpoint.path(...args);
      const url = baseUrl() + path;
      const headers = endpoint.token ? TOKEN_HEADER : {};
      let body: string | undefined;
      if (endpoint.body) {
        await jsonArrived;
        body = stringifyJson(endpoint.body(...args));
      }
      const reply = await (body !== undefined ? client.post(url, body, headers) : client.get(url, headers));
      await jsonArrived;
      const json = validateResponse(reply, onSessionExpired);
      onAnswered();
      if (!isJsonObject(json))
        throw new DecodingError(endpoint.reply.recordName, 'body', 'an object', describeJsonValue(json));
      return endpoint.reply.fromJson(json);
    } catch (error) {
      throw toFailure(error);
    }
  }

  const operations = Object.entries(ENDPOINTS).map(([name, endpoint]) => [
    name,
    (...args: unknown[]) => call(endpoint as Endpoint<unknown[], unknown>, args),
  ]);
  return Object.freeze(Object.fromEntries(operations)) as ApiService;
}

export const apiServiceProvider = provider('apiServiceProvider', (ref) =>
  createApiService({
    client: new InterceptedHttpClient([new ApiInterceptorService(ref.read(sessionCredentialsProvider))]),
    onSessionExpired: () => ref.read(sessionExpiredProvider)(),
    onAnswered: () => ref.read(serverAnswersProvider).answered(),
  }),
);
