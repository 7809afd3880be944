import { type Db, writeTransaction } from '../db/database';
import type { Clock } from './clock';
import { newSecret, sha256Hex } from './secrets';

export type TokenCheck = { memberId: number } | 'unknown' | 'expired';

const DAY_MS = 24 * 60 * 60 * 1000;
/** A token in use is pushed on at most once a minute, not written on every request. */
const SLIDE_STEP_MS = 60 * 1000;
/** Sessions a member may hold at once, one per device signed in; a new one ends the oldest. */
export const MAX_LIVE_TOKENS = 5;

/**
 * Access tokens are handed out once and kept only as their SHA-256 hash. A token lives until it
 * has gone unused for the lifetime (TOKEN_TTL_DAYS).
 */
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
    const token = newSecret();
    const now = this.clock();
    writeTransaction(this.db, () => {
      this.db
        .prepare(
          'INSERT INTO access_tokens (token_hash, member_id, created_at, expires_at) VALUES (?, ?, ?, ?)',
        )
        .run(sha256Hex(token), memberId, now, now + this.lifetimeMs);
      this.db
        .prepare(
          `DELETE FROM access_tokens WHERE member_id = ? AND rowid NOT IN (
             SELECT rowid FROM access_tokens WHERE member_id = ? AND expires_at > ?
             ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
        )
        .run(memberId, memberId, now, MAX_LIVE_TOKENS);
    });
    return token;
  }

  check(token: string): TokenCheck {
    return token === '' ? 'unknown' : this.checkHash(sha256Hex(token));
  }

  /** As `check`, for a token known by its hash; a live token's lifetime starts again. */
  checkHash(tokenHash: string): TokenCheck {
    const row = this.db
      .prepare('SELECT member_id, expires_at FROM access_tokens WHERE token_hash = ?')
      .get(tokenHash) as { member_id: number; expires_at: number } | undefined;
    if (!row) return 'unknown';
    const now = this.clock();
    if (now >= row.expires_at) return 'expired';
    if (now + this.lifetimeMs - row.expires_at >= SLIDE_STEP_MS) {
      this.db
        .prepare('UPDATE access_tokens SET expires_at = ? WHERE token_hash = ? AND expires_at > ?')
        .run(now + this.lifetimeMs, tokenHash, now);
    }
    return { memberId: row.member_id };
  }

  /** Ends every session at once; returns how many were still live. */
  expireAll(): number {
    const now = this.clock();
    return this.db.prepare('UPDATE access_tokens SET expires_at = ? WHERE expires_at > ?').run(now, now)
      .changes;
  }

  /** Ends every token of one member now; returns how many. */
  expireOf(memberId: number): number {
    const now = this.clock();
    return this.db
      .prepare('UPDATE access_tokens SET expires_at = ? WHERE member_id = ? AND expires_at > ?')
      .run(now, memberId, now).changes;
  }

  /** Forgets tokens that have expired; returns how many. */
  purgeExpired(): number {
    return this.db.prepare('DELETE FROM access_tokens WHERE expires_at <= ?').run(this.clock()).changes;
  }
}
