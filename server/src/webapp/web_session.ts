import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Member } from '../domain/members';
import type { Programme } from '../programme';

// The web pages keep the member's access token in an HttpOnly cookie, out of reach of scripts;
// "loginuser" in local storage holds only who is signed in.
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

export function startWebSession(programme: Programme, reply: FastifyReply, token: string): void {
  const maxAge = Math.round(programme.settings.tokenTtlDays * 24 * 60 * 60);
  reply.header('Set-Cookie', `${COOKIE}=${token}; ${cookieAttributes(programme, maxAge)}`);
}

export function endWebSession(programme: Programme, reply: FastifyReply): void {
  reply.header('Set-Cookie', `${COOKIE}=; ${cookieAttributes(programme, 0)}`);
}

export function memberOfWebSession(programme: Programme, request: FastifyRequest): Member | undefined {
  const token = cookieValue(request, COOKIE);
  if (!token) return undefined;
  return memberOfToken(programme, token);
}

export function memberOfToken(programme: Programme, token: string): Member | undefined {
  const check = programme.tokens.check(token);
  return typeof check === 'object' ? programme.members.byId(check.memberId) : undefined;
}
