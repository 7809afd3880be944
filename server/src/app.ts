import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { cmsRoutes } from './api/cms_routes';
import { geographyRoutes } from './api/geography_routes';
import { profileRoutes } from './api/profile_routes';
import { scanRoutes } from './api/scan_routes';
import { signInRoutes } from './api/sign_in_routes';
import { devRoutes } from './dev/dev_routes';
import { answerClientError } from './client_error_reply';
import { capConnections, connectionCap } from './connection_cap';
import { sendError } from './error_reply';
import type { Programme } from './programme';
import { addEveryReplyHeaders, addSecurityHeaders, SERVER_PAGE_POLICY } from './security_headers';
import { sendPageNotFound, webBuildRoutes } from './web_build';
import { privacyPolicyRoutes } from './webapp/privacy_policy';
import { webAppRoutes } from './webapp/webapp_routes';

const BODY_LIMIT_BYTES = 64 * 1024;
const HEADERS_TIMEOUT_MS = 10_000;
// Longer than the keep-alive time: only a connection that has gone silent is cut by it.
const SILENT_CONNECTION_TIMEOUT_MS = 120_000;
// How often the time-outs of requests are looked at; the default of 30 s lets a slow client stay that much longer.
const TIMEOUT_CHECK_INTERVAL_MS = 1000;

export async function buildServer(programme: Programme): Promise<FastifyInstance> {
  // No request logging: the Home page address carries the access token.
  const { requestTimeoutMs, maxConnections } = programme.settings;
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    // A client that sends its request slowly, or never ends it, gives up its connection with 408.
    requestTimeout: requestTimeoutMs,
    connectionTimeout: SILENT_CONNECTION_TIMEOUT_MS,
    http: {
      headersTimeout: Math.min(HEADERS_TIMEOUT_MS, requestTimeoutMs),
      connectionsCheckingInterval: TIMEOUT_CHECK_INTERVAL_MS,
    },
    clientErrorHandler: answerClientError,
    // An address the router cannot read goes to the error handler below like any other error, so
    // that its reply has every header and a fixed text instead of the address (and its token).
    frameworkErrors: (error, _request, reply) => {
      // Not routed, so neither classified: the hooks do not run, and nothing is cached.
      addEveryReplyHeaders(reply);
      // Only the hosted pages' routes take parameters. A page name too long for any page names no
      // page, as it does when the web build's catch-all answers it.
      if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') {
        return sendPageNotFound(reply.header('Content-Security-Policy', SERVER_PAGE_POLICY));
      }
      reply.header('Cache-Control', 'no-store');
      return sendError(error, reply);
    },
  });

  capConnections(app.server, connectionCap(maxConnections));

  // Bodies are JSON only: a form or text/plain post, which another site can make a browser send
  // without asking, is refused with 415.
  app.removeContentTypeParser('text/plain');

  addSecurityHeaders(app, programme.settings);

  app.setErrorHandler((error: FastifyError, _request, reply) => sendError(error, reply));

  const apiRoutes = [signInRoutes, geographyRoutes, profileRoutes, scanRoutes, cmsRoutes];
  for (const routes of apiRoutes) await app.register(routes(programme), { prefix: '/api/mobile' });
  await app.register(webAppRoutes(programme), { prefix: '/web' });
  await app.register(privacyPolicyRoutes);
  if (programme.settings.devHelpers) await app.register(devRoutes(programme), { prefix: '/dev' });
  await app.register(webBuildRoutes(programme.settings.webRoot));
  return app;
}
