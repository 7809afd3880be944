import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { routedPath } from './routed_path';
import { isApiPath } from './security_headers';
import { cacheControlFor } from './web_build_caching';
import { COMPRESSED_SUFFIXES } from './web_build_compression';
import { html } from './webapp/html';
import { publicPage } from './webapp/layout';

const MISSING_BUILD = publicPage(
  'Zemora Loyalty',
  html`<div class="card">
    <p>The app's web build is missing.</p>
    <p class="muted">Run npm run build:web, or npm start.</p>
  </div>`,
);

const PAGE_NOT_FOUND = publicPage(
  'Page not found',
  html`<div class="card"><p>This page does not exist.</p></div>`,
);

/** The page for an address under /web/ that names no page. */
export function sendPageNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/html; charset=utf-8').send(PAGE_NOT_FOUND);
}

function notFoundJson(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ message: 'Not found', error: 'Not Found' });
}

/** The build's path of a file that was sent, with the suffix of a compressed variant taken off. */
function buildPathOf(webRoot: string, file: string): string {
  const relative = path.relative(webRoot, file).split(path.sep).join('/');
  const suffix = COMPRESSED_SUFFIXES.find((candidate) => relative.endsWith(candidate));
  return suffix ? relative.slice(0, -suffix.length) : relative;
}

/**
 * The app's web export at "/", sent as its precompressed variant where the client takes one, and
 * cached like a CDN would: hashed files for a year, everything else revalidated by its ETag. Any other unknown page address gets the app's index.html, so that
 * the app's own router decides (and shows its error page); unknown API and helper paths stay 404.
 */
export function webBuildRoutes(webRoot: string) {
  return async (app: FastifyInstance) => {
    const hasBuild = fs.existsSync(path.join(webRoot, 'index.html'));
    if (hasBuild) {
      await app.register(fastifyStatic, {
        root: webRoot,
        wildcard: true,
        preCompressed: true,
        // The default `public, max-age=0` would have the browser ask again for every hashed file.
        cacheControl: false,
        setHeaders: (res, file) => {
          const buildPath = buildPathOf(webRoot, file);
          res.setHeader('Cache-Control', cacheControlFor(buildPath));
          res.setHeader('Vary', 'Accept-Encoding');
          if (buildPath.endsWith('.wasm')) res.setHeader('Content-Type', 'application/wasm');
        },
      });
    }

    app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
      const path = routedPath(request);
      if (isApiPath(path) || path === '/dev') return notFoundJson(reply);
      if (request.method !== 'GET' && request.method !== 'HEAD') return notFoundJson(reply);
      if (path.startsWith('/web/')) return sendPageNotFound(reply);
      if (!hasBuild) return reply.code(404).type('text/html; charset=utf-8').send(MISSING_BUILD);
      return reply.sendFile('index.html');
    });
  };
}
