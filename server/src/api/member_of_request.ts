/*
 * Turns the request's token into its member, or throws so that the route handler stops there.
 */
import type { FastifyRequest } from 'fastify';

import type { Programme } from '../programme';
import type { Member } from '../domain/members';
import { NOT_AUTHORIZED, TOKEN_EXPIRED, Unauthorized } from './http_errors';

/** The member whose token the request carries in its "token" header. */
export function memberOfRequest(programme: Programme, request: FastifyRequest): Member {
  const header = request.headers.token;
  // A missing header is checked as an empty token, so both get the same refusal.
  const check = programme.tokens.check(typeof header === 'string' ? header : '');
  if (check === 'unknown') throw new Unauthorized(NOT_AUTHORIZED);
  if (check === 'expired') throw new Unauthorized(TOKEN_EXPIRED);
  const member = programme.members.byId(check.memberId);
  // A good token whose member is not found is answered like an unknown one.
  if (!member) throw new Unauthorized(NOT_AUTHORIZED);
  return member;
}
