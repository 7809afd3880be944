/*
 * Reduces whatever a server call threw to a Failure, trying the most specific match first.
 */
import { Failure } from './network_error_handling';
import { SocketException } from './http/transport_errors';

export const NO_INTERNET_CONNECTION = 'No Internet Connection';
export const TIMEOUT_MESSAGE = 'Timeout : Please try again';

/** Every error of a server call, as the one Failure the screens understand. */
export function toFailure(error: unknown): Failure {
  // Returned as is, so its status code and details survive.
  if (error instanceof Failure) return error;
  if (error instanceof SocketException) return new Failure({ message: NO_INTERNET_CONNECTION });
  const description = String(error);
  // Catches errors that merely mention the name in their text; tested before the timeout, so it
  // wins when both occur.
  if (description.includes('SocketException')) return new Failure({ message: NO_INTERNET_CONNECTION });
  if (description.includes('TimeoutException')) return new Failure({ message: TIMEOUT_MESSAGE });
  return new Failure({ message: description });
}
