import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';

import { cmsRoutes } from './api/cms_routes';
import { geographyRoutes } from './api/geography_routes';
import { profileRoutes } from './api/profile_routes';
import { scanRoutes } from './api/scan_routes';
import { signInRoutes } from './api/sign_in_routes';
import { devRoutes } from './dev/dev_routes';
import { sendError } from './error_reply';
import type { Programme } from './programme';
import { addEveryReplyHeaders, addSecurityHeaders } from './security_headers';
import { webBuildRoutes } from './web_build';
import { privacyPolicyRoutes } from './webapp/privacy_policy';
import { webAppRoutes } from './webapp/webapp_routes';

const BODY_LIMIT_BYTES = 64 * 1024;

export async function buildServer(programme: Programme): Promise<FastifyInstance> {
  // No request logging: the Home page address carries the access token.
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    // An address the router cannot read goes to the error handler below like any other error, so
    // that its reply has every header and a fixed text instead of the address (and its token).
    frameworkErrors: (error, _request, reply) => {
      // Not routed, so neither classified: the hooks do not run, and nothing is cached.
      addEveryReplyHeaders(reply);
      reply.header('Cache-Control', 'no-store');
      return sendError(error, reply);
    },
  });

  // Bodies are JSON only: a form or text/plain post, which another site can make a browser send
  // without asking, is refused with 415.
  app.removeContentTypeParser('text/plain');

  addSecurityHeaders(app, programme.settings.webRoot);

  app.setErrorHandler((error: FastifyError, _request, reply) => sendError(error, reply));

  const apiRoutes = [signInRoutes, geographyRoutes, profileRoutes, scanRoutes, cmsRoutes];
  for (const routes of apiRoutes) await app.register(routes(programme), { prefix: '/api/mobile' });
  await app.register(webAppRoutes(programme), { prefix: '/web' });
  await app.register(privacyPolicyRoutes);
  if (programme.settings.devHelpers) await app.register(devRoutes(programme), { prefix: '/dev' });
  await app.register(webBuildRoutes(programme.settings.webRoot));
  return app;
}
