import type { FastifyRequest } from 'fastify';

/**
 * The path a request was routed by: the pattern of the route that answered it, or, for the web
 * build's catch-all and for unknown addresses, the request's own path percent-decoded as the router
 * decodes it. Rules keyed on the raw address would let "/%61pi/..." reach the API under another rule.
 */
export function routedPath(request: FastifyRequest): string {
  const pattern = request.routeOptions.url;
  if (pattern !== undefined && !pattern.includes('*')) return pattern;
  const path = request.url.split(/[?#]/)[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
