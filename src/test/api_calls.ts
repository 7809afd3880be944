import type { ApiService } from '../server_access/api_services';
import { ENDPOINTS, type EndpointName } from '../server_access/endpoints';

const unused = (name: string) => () => Promise.reject(new Error(`${name} is not part of this test`));

/** The API calls a test gives, and a refusal for each of the others: a new endpoint changes no test. */
export function apiCalls(given: Partial<ApiService>): ApiService {
  const refusals = Object.fromEntries(
    (Object.keys(ENDPOINTS) as EndpointName[]).map((name) => [name, unused(name)]),
  );
  return { ...refusals, ...given } as ApiService;
}
