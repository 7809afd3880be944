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
