import { NO_INTERNET_CONNECTION, TIMEOUT_MESSAGE } from './failure_mapping';
import type { Failure } from './network_error_handling';

/** The request met no network or no reply in time: the server has not answered for it. */
export function isNetworkFailure(failure: Failure): boolean {
  return (
    failure.statusCode === undefined &&
    (failure.message === NO_INTERNET_CONNECTION || failure.message === TIMEOUT_MESSAGE)
  );
}

const UNAUTHORIZED = 401;
const TOO_MANY_REQUESTS = 429;
const FIRST_SERVER_ERROR = 500;

/**
 * Not an answer for a scanned code: no network, a session the server no longer takes, a request to wait,
 * or trouble on the server's side.
 */
export function isNoAnswer(failure: Failure): boolean {
  const status = failure.statusCode;
  return (
    isNetworkFailure(failure) ||
    status === UNAUTHORIZED ||
    status === TOO_MANY_REQUESTS ||
    (status !== undefined && status >= FIRST_SERVER_ERROR)
  );
}
