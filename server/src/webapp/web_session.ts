import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Member } from '../domain/members';
import type { Programme } from '../programme';

// The web pages keep an opaque session id in an HttpOnly cookie; "loginuser" in local storage
// holds only who is signed in.
const COOKIE = 'programme_session';

function cookieValue(request: FastifyRequest, name: string): string | undefined {
  const header = request.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

function cookieAttributes(programme: Programme, maxAgeSeconds: number): string {
  const secure = programme.settings.publicOrigin.startsWith('https:') ? '; Secure' : '';
  return `Path=/web/; HttpOnly; SameSite=Lax; Max-Age=${maxAgeSeconds}${secure}`;
}

/** Set by the app's Android web view on its first load; no browser lets another site add it to a navigation. */
const APP_LOAD_HEADER = 'x-app-load';

/**
 * Whether a load of a Home address is one the app itself made, and so may take the token in it:
 * the browser app's frame loading it from the app's own origin, or the Android web view's first
 * load, which carries the app's header. A link or redirect from another site, or an address opened
 * in the browser itself (which Chromium sends as "none", as it does after a redirect from elsewhere),
 * must not replace the member's session.
 */
export function isAppsOwnLoad(request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (request.headers['sec-fetch-dest'] === 'iframe') return site === 'same-origin';
  return request.headers[APP_LOAD_HEADER] === '1' && (site === undefined || site === 'none');
}

/**
 * Whether a request that changes state comes from the programme's own pages: by Sec-Fetch-Site
 * where the browser sends it, else by Origin. Requests with neither come from no browser.
 */
export function isSameOriginRequest(programme: Programme, request: FastifyRequest): boolean {
  const site = request.headers['sec-fetch-site'];
  if (site !== undefined) return site === 'same-origin';
  const origin = request.headers.origin;
  return origin === undefined || origin === programme.settings.publicOrigin;
}

/** Opens the session of a live token and returns its member; undefined for any other token. */
export function startWebSession(
  programme: Programme,
  reply: FastifyReply,
  token: string,
): Member | undefined {
  const session = programme.webSessions.start(token);
  if (!session) return undefined;
  const maxAge = Math.round(programme.settings.tokenTtlDays * 24 * 60 * 60);
  reply.header('Set-Cookie', `${COOKIE}=${session.id}; ${cookieAttributes(programme, maxAge)}`);
  return programme.members.byId(session.memberId);
}

export function endWebSession(programme: Programme, request: FastifyRequest, reply: FastifyReply): void {
  const id = cookieValue(request, COOKIE);
  if (id) programme.webSessions.end(id);
  reply.header('Set-Cookie', `${COOKIE}=; ${cookieAttributes(programme, 0)}`);
}

export function memberOfWebSession(programme: Programme, request: FastifyRequest): Member | undefined {
  const id = cookieValue(request, COOKIE);
  const memberId = id ? programme.webSessions.memberOf(id) : undefined;
  return memberId === undefined ? undefined : programme.members.byId(memberId);
}
