import type { FastifyInstance } from 'fastify';

import { cmsValues } from '../domain/cms_values';
import type { Programme } from '../programme';

export function cmsRoutes(programme: Programme) {
  return async (app: FastifyInstance) => {
    // Public: the app loads the configuration before it restores the session, with an empty token.
    app.get('/cmsValues', async () => cmsValues(programme.settings.publicOrigin));
  };
}
