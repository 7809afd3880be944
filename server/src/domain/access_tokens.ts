import type { Db } from '../db/database';
import type { Clock } from './clock';
import { newAccessToken, sha256Hex } from './secrets';

export type TokenCheck = { memberId: number } | 'unknown' | 'expired';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Access tokens are handed out once and kept only as their SHA-256 hash. */
export class AccessTokens {
  private readonly lifetimeMs: number;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
    ttlDays: number,
  ) {
    this.lifetimeMs = ttlDays * DAY_MS;
  }

  issue(memberId: number): string {
    const token = newAccessToken();
    const now = this.clock();
    this.db
      .prepare(
        'INSERT INTO access_tokens (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
      )
      .run(sha256Hex(token), memberId, now, now + this.lifetimeMs);
    return token;
  }

  check(token: string): TokenCheck {
    if (token === '') return 'unknown';
    const row = this.db
      .prepare('SELECT member_id, expires_at FROM access_tokens WHERE token_hash = ?')
      .get(sha256Hex(token)) as { member_id: number; expires_at: number } | undefined;
    if (!row) return 'unknown';
    if (this.clock() >= row.expires_at) return 'expired';
    return { memberId: row.member_id };
  }

  /** Ends every session at once; returns how many were still live. */
  expireAll(): number {
    const now = this.clock();
    return this.db.prepare('UPDATE access_tokens SET expires_at = ? WHERE expires_at > ?').run(now, now)
      .changes;
  }
}
