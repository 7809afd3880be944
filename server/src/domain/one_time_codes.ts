import { type Db, writeTransaction } from '../db/database';
import type { Clock } from './clock';
import { newOneTimeCode, sameDigest, sha256Hex } from './secrets';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

/**
 * How a typed code fared: `wrong` and `lastWrong` (the try that locks the code) were guesses that
 * could have succeeded; `none`, `expired` and `locked` could not, whatever was typed.
 */
export type CodeCheck = 'accepted' | 'none' | 'expired' | 'locked' | 'wrong' | 'lastWrong';

interface CodeRow {
  code_hash: string;
  expires_at: number;
  wrong_tries: number;
}

function codeHash(phone: string, code: string): string {
  return sha256Hex(`${phone}:${code}`);
}

/** One live sign-in code per number, kept only as a hash; a new code replaces the old one. */
export class OneTimeCodes {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  issue(phone: string): string {
    const code = newOneTimeCode();
    this.db
      .prepare(
        `INSERT INTO one_time_codes (phone, code_hash, expires_at, wrong_tries) VALUES (?, ?, ?, 0)
         ON CONFLICT(phone) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, wrong_tries = 0`,
      )
      .run(phone, codeHash(phone, code), this.clock() + CODE_LIFETIME_MS);
    return code;
  }

  /** Checks a typed code; an accepted code is used up. Runs as one transaction so two checks cannot both pass. */
  check(phone: string, typed: string): CodeCheck {
    return writeTransaction(this.db, (): CodeCheck => {
      const row = this.db
        .prepare('SELECT code_hash, expires_at, wrong_tries FROM one_time_codes WHERE phone = ?')
        .get(phone) as CodeRow | undefined;
      if (!row) return 'none';
      if (this.clock() >= row.expires_at) return 'expired';
      if (row.wrong_tries >= MAX_WRONG_TRIES) return 'locked';
      if (sameDigest(row.code_hash, codeHash(phone, typed))) {
        this.db.prepare('DELETE FROM one_time_codes WHERE phone = ?').run(phone);
        return 'accepted';
      }
      this.db.prepare('UPDATE one_time_codes SET wrong_tries = wrong_tries + 1 WHERE phone = ?').run(phone);
      return row.wrong_tries + 1 >= MAX_WRONG_TRIES ? 'lastWrong' : 'wrong';
    });
  }

  /** Forgets codes past their lifetime; returns how many. */
  purgeExpired(): number {
    return this.db.prepare('DELETE FROM one_time_codes WHERE expires_at <= ?').run(this.clock()).changes;
  }

  expire(phone: string): void {
    this.db.prepare('UPDATE one_time_codes SET expires_at = ? WHERE phone = ?').run(this.clock(), phone);
  }
}
