/** A request the server cannot read: answered 400 with {"message", "error"}. */
export class BadRequest extends Error {
  readonly statusCode = 400;
}

export const NOT_AUTHORIZED = 'You are not authorized to use this service';
export const TOKEN_EXPIRED = 'Authentication token expired.';

/** A missing, unknown or expired token: answered 401 with the exact text the app signs out on. */
export class Unauthorized extends Error {
  readonly statusCode = 401;
}

/** Whole seconds until a wait of `waitMs` has passed, never 0: what lock and limit replies carry. */
export function retryAfterSeconds(waitMs: number): number {
  return Math.max(1, Math.ceil(waitMs / 1000));
}

/**
 * A request over one of the programme's limits: answered 429 with {"message", "error",
 * "retryAfterSeconds"} and Retry-After.
 */
export class TooManyRequests extends Error {
  readonly statusCode = 429;
  readonly retryAfterSeconds: number;

  constructor(message: (wait: string) => string, waitMs: number) {
    const seconds = retryAfterSeconds(waitMs);
    super(message(waitText(seconds)));
    this.retryAfterSeconds = seconds;
  }
}

function waitText(seconds: number): string {
  if (seconds < 60) return seconds === 1 ? '1 second' : `${seconds} seconds`;
  const minutes = Math.ceil(seconds / 60);
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}
