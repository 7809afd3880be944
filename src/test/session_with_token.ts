import { MemberSession } from '../state/member_session';

/** A member's session holding `token` (none when undefined), over a preference store of its own. */
export function sessionWithToken(token?: string): MemberSession {
  const stored = new Map<string, string>();
  const session = new MemberSession({
    read: (key) => stored.get(key),
    write: (key, value) => void (value === undefined ? stored.delete(key) : stored.set(key, value)),
  });
  if (token !== undefined) session.signIn(token);
  return session;
}
