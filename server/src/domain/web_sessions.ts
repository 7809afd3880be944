import { type Db, writeTransaction } from '../db/database';
import type { AccessTokens } from './access_tokens';
import type { Clock } from './clock';
import { newSecret, sha256Hex } from './secrets';

/**
 * Sessions of the hosted web pages. The browser holds only a random id; the server keeps its hash,
 * bound to the access token it was opened with and to that token's member, so that the session
 * ends when the token does and the token itself never sits in a cookie.
 */
export class WebSessions {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    private readonly tokens: AccessTokens,
  ) {}

  /** Opens a session for a live token, replacing any earlier one of that token; undefined otherwise. */
  start(token: string): { id: string; memberId: number } | undefined {
    const check = this.tokens.check(token);
    if (typeof check !== 'object') return undefined;
    const id = newSecret();
    const tokenHash = sha256Hex(token);
    writeTransaction(this.db, () => {
      this.db.prepare('DELETE FROM web_sessions WHERE token_hash = ?').run(tokenHash);
      this.db
        .prepare('INSERT INTO web_sessions (id_hash, token_hash, member_id, created_at) VALUES (?, ?, ?, ?)')
        .run(sha256Hex(id), tokenHash, check.memberId, this.clock());
    });
    return { id, memberId: check.memberId };
  }

  /** The member of a session whose token is still live (and counts as a use of it). */
  memberOf(id: string): number | undefined {
    const row = this.db
      .prepare('SELECT token_hash, member_id FROM web_sessions WHERE id_hash = ?')
      .get(sha256Hex(id)) as { token_hash: string; member_id: number } | undefined;
    if (!row) return undefined;
    const check = this.tokens.checkHash(row.token_hash);
    return typeof check === 'object' && check.memberId === row.member_id ? row.member_id : undefined;
  }

  end(id: string): void {
    this.db.prepare('DELETE FROM web_sessions WHERE id_hash = ?').run(sha256Hex(id));
  }
}
