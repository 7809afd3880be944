import { STATUS_CODES } from 'node:http';

import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { cmsRoutes } from './api/cms_routes';
import { geographyRoutes } from './api/geography_routes';
import { TooManyRequests } from './api/http_errors';
import { profileRoutes } from './api/profile_routes';
import { scanRoutes } from './api/scan_routes';
import { signInRoutes } from './api/sign_in_routes';
import { devRoutes } from './dev/dev_routes';
import type { Programme } from './programme';
import { addSecurityHeaders } from './security_headers';
import { webBuildRoutes } from './web_build';
import { privacyPolicyRoutes } from './webapp/privacy_policy';
import { webAppRoutes } from './webapp/webapp_routes';

const BODY_LIMIT_BYTES = 64 * 1024;

/** Texts for the body errors that the framework raises before a route runs. */
const FRAMEWORK_MESSAGES: Readonly<Record<string, string>> = {
  FST_ERR_CTP_EMPTY_JSON_BODY: 'The request has no body; a JSON object is expected',
  FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON',
  FST_ERR_CTP_BODY_TOO_LARGE: 'The request body is too large',
  FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its length',
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request body must be JSON sent as application/json',
};

function errorMessage(error: FastifyError): string {
  if (error.code && Object.hasOwn(FRAMEWORK_MESSAGES, error.code)) return FRAMEWORK_MESSAGES[error.code];
  if (error instanceof SyntaxError) return FRAMEWORK_MESSAGES.FST_ERR_CTP_INVALID_JSON_BODY;
  return error.message;
}

export async function buildServer(programme: Programme): Promise<FastifyInstance> {
  // No request logging: the Home page address carries the access token.
  const app = Fastify({ logger: false, bodyLimit: BODY_LIMIT_BYTES });

  // Bodies are JSON only: a form or text/plain post, which another site can make a browser send
  // without asking, is refused with 415.
  app.removeContentTypeParser('text/plain');

  addSecurityHeaders(app, programme.settings.webRoot);

  app.setErrorHandler((error: FastifyError, _request, reply) => {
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
  });

  const apiRoutes = [signInRoutes, geographyRoutes, profileRoutes, scanRoutes, cmsRoutes];
  for (const routes of apiRoutes) await app.register(routes(programme), { prefix: '/api/mobile' });
  await app.register(webAppRoutes(programme), { prefix: '/web' });
  await app.register(privacyPolicyRoutes);
  if (programme.settings.devHelpers) await app.register(devRoutes(programme), { prefix: '/dev' });
  await app.register(webBuildRoutes(programme.settings.webRoot));
  return app;
}
