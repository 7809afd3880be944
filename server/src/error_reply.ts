import { STATUS_CODES } from 'node:http';

import type { FastifyError, FastifyReply } from 'fastify';

import { TooManyRequests } from './api/http_errors';

/** Texts for the errors that the framework raises before a route runs. */
const FRAMEWORK_MESSAGES: Readonly<Record<string, string>> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request has no body; a JSON object is expected',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON sent as application/json',
  FST_ERR_BAD_URL: 'The request address is not valid',
};

// The framework's own texts may quote the address, which can carry a token.
const OTHER_FRAMEWORK_ERROR = 'The request could not be read';

function errorMessage(error: FastifyError): string {
  if (error.code && Object.hasOwn(FRAMEWORK_MESSAGES, error.code)) return FRAMEWORK_MESSAGES[error.code];
  if (error instanceof SyntaxError) return FRAMEWORK_MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY;
  if (error.code?.startsWith('FST_')) return OTHER_FRAMEWORK_ERROR;
  return error.message;
}

/** The one way errors are answered: {"message", "error"}, a 429 with its wait, a 500 without detail. */
export function sendError(error: FastifyError, reply: FastifyReply): FastifyReply {
  const status = error.statusCode ?? 500;
  if (status === 401) return reply.code(401).send({ message: error.message });
  if (status >= 400 && status < 500) {
    const body = { message: errorMessage(error), error: STATUS_CODES[status] ?? 'Bad Request' };
    if (!(error instanceof TooManyRequests)) return reply.code(status).send(body);
    const { retryAfterSeconds } = error;
    return reply
      .code(status)
      .header('Retry-After', String(retryAfterSeconds))
      .send({ ...body, retryAfterSeconds });
  }
  console.error(error);
  return reply
    .code(500)
    .send({ message: 'Something went wrong on the server', error: 'Internal Server Error' });
}
