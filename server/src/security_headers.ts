import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { FastifyInstance, FastifyReply } from 'fastify';

import { routedPath } from './routed_path';

/** What every policy holds: no plugins, no <base>, no framing by other sites. */
const LOCKED = ["object-src 'none'", "base-uri 'none'", "frame-ancestors 'self'"];

/** The server's own pages: no inline script or style, nothing from elsewhere. */
export const SERVER_PAGE_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "connect-src 'self'",
  "form-action 'self'",
  ...LOCKED,
].join('; ');

export interface AppOrigins {
  readonly publicOrigin: string;
  readonly crashReportOrigin: string | undefined;
}

/**
 * The app: its bundles, the inline scripts of its index.html by hash, the barcode decoder's worker
 * and its WebAssembly, the web app manifest, the API and, in frames, only the hosted pages and the
 * privacy policy, all at `publicOrigin` (the origin the web build was made for), and the crash
 * reports' service when the build has one. Styles stay open: the toolkit writes them at run time.
 */
export function appPolicy(inlineScriptHashes: readonly string[], origins: AppOrigins): string {
  const { publicOrigin, crashReportOrigin } = origins;
  const scripts = ["'self'", "'wasm-unsafe-eval'", ...inlineScriptHashes.map((hash) => `'${hash}'`)];
  const connections = ["'self'", publicOrigin, ...(crashReportOrigin ? [crashReportOrigin] : [])];
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    `connect-src ${connections.join(' ')}`,
    "font-src 'self'",
    "worker-src 'self'",
    `frame-src ${publicOrigin}/web/ ${publicOrigin}/privacy-policy/`,
    "form-action 'self'",
    "manifest-src 'self'",
    ...LOCKED,
  ].join('; ');
}

const SCRIPT = /<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi;
const CLASSIC_OR_MODULE = /^(|text\/javascript|application\/javascript|module)$/i;

/** "sha256-..." of each inline script that a browser would run, as a policy names it. */
export function inlineScriptHashes(page: string): string[] {
  const hashes: string[] = [];
  for (const [, attributes, body] of page.matchAll(SCRIPT)) {
    if (/\ssrc\s*=/i.test(` ${attributes}`)) continue;
    const type = /\stype\s*=\s*["']?([^"'\s>]*)/i.exec(` ${attributes}`)?.[1] ?? '';
    if (!CLASSIC_OR_MODULE.test(type)) continue;
    hashes.push(`sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}`);
  }
  return hashes;
}

/** The app's policy for the index.html being served, worked out again whenever the file changes. */
function appPolicyOf(webRoot: string, origins: AppOrigins): () => string {
  const indexFile = path.join(webRoot, 'index.html');
  let seen = '';
  let policy = appPolicy([], origins);
  return () => {
    const stat = fs.statSync(indexFile, { throwIfNoEntry: false });
    const version = stat ? `${stat.mtimeMs}:${stat.size}` : 'none';
    if (version !== seen) {
      policy = appPolicy(stat ? inlineScriptHashes(fs.readFileSync(indexFile, 'utf8')) : [], origins);
      seen = version;
    }
    return policy;
  };
}

const isServerPage = (path: string) => path.startsWith('/web/') || path.startsWith('/privacy-policy');
export const isApiPath = (path: string) => path.startsWith('/api/') || path.startsWith('/dev/');

/** What every reply carries, whatever answered it: no type sniffing, no Referer (addresses may carry a token). */
export const EVERY_REPLY_HEADERS: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

export function addEveryReplyHeaders(reply: FastifyReply): void {
  reply.headers(EVERY_REPLY_HEADERS);
}

/**
 * Headers for every reply: no type sniffing and no Referer (addresses may carry a token), API
 * replies never cached, and a Content-Security-Policy for every page, chosen by the route that
 * answered.
 */
export function addSecurityHeaders(
  app: FastifyInstance,
  settings: AppOrigins & { readonly webRoot: string },
): void {
  const currentAppPolicy = appPolicyOf(settings.webRoot, settings);
  app.addHook('onSend', async (request, reply, payload) => {
    addEveryReplyHeaders(reply);
    const path = routedPath(request);
    if (isApiPath(path)) reply.header('Cache-Control', 'no-store');
    if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
      reply.header('Content-Security-Policy', isServerPage(path) ? SERVER_PAGE_POLICY : currentAppPolicy());
    }
    return payload;
  });
}
