import { type Db, writeTransaction } from '../db/database';
import type { ProductCodeFormat } from '../db/seed_product_codes';
import type { Clock } from './clock';

export interface ProductCode {
  readonly code: string;
  readonly format: ProductCodeFormat;
  readonly redeemablePoints: number;
  readonly nonRedeemablePoints: number;
}

export interface Scan {
  readonly code: string;
  readonly latitude: string;
  readonly longitude: string;
  readonly scannedAt: number;
  readonly credited: boolean;
}

export type ScanOutcome =
  | { readonly kind: 'credited'; readonly product: ProductCode; readonly memberTotal: number }
  | { readonly kind: 'unknown' }
  | { readonly kind: 'scannedBySelf' }
  | { readonly kind: 'scannedByOther' };

/**
 * Refused scans keep this many characters of what was sent: enough to see what was scanned, not a
 * store for anything.
 */
export const STORED_CODE_LENGTH = 128;

/** The first `count` characters, counted as code points so that no character is cut in half. */
const firstCharacters = (text: string, count: number) => Array.from(text).slice(0, count).join('');

const PRODUCT_COLUMNS = `code, format, redeemable_points AS redeemablePoints,
  non_redeemable_points AS nonRedeemablePoints`;

export class ProductCodes {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /**
   * Records the scan and, when the code is still open, credits it to the member, all in one
   * transaction: the conditional update lets exactly one of any number of concurrent scans win.
   */
  scan(memberId: number, code: string, latitude: string, longitude: string): ScanOutcome {
    return writeTransaction(this.db, (): ScanOutcome => {
      const now = this.clock();
      const product = this.db
        .prepare(`SELECT ${PRODUCT_COLUMNS} FROM product_codes WHERE code = ?`)
        .get(code) as ProductCode | undefined;
      const credited =
        product !== undefined &&
        this.db
          .prepare(
            'UPDATE product_codes SET credited_to = ?, credited_at = ? WHERE code = ? AND credited_to IS NULL',
          )
          .run(memberId, now, code).changes === 1;
      this.db
        .prepare(
          'INSERT INTO scans (member_id, code, latitude, longitude, scanned_at, credited) VALUES (?, ?, ?, ?, ?, ?)',
        )
        .run(memberId, firstCharacters(code, STORED_CODE_LENGTH), latitude, longitude, now, credited ? 1 : 0);
      if (product === undefined) return { kind: 'unknown' };
      if (!credited) {
        const owner = this.db.prepare('SELECT credited_to FROM product_codes WHERE code = ?').get(code) as {
          credited_to: number;
        };
        return { kind: owner.credited_to === memberId ? 'scannedBySelf' : 'scannedByOther' };
      }
      this.db
        .prepare(
          `UPDATE members SET redeemable_points = redeemable_points + ?,
             non_redeemable_points = non_redeemable_points + ?, updated_at = ? WHERE id = ?`,
        )
        .run(product.redeemablePoints, product.nonRedeemablePoints, now, memberId);
      const { total } = this.db
        .prepare('SELECT redeemable_points + non_redeemable_points AS total FROM members WHERE id = ?')
        .get(memberId) as { total: number };
      return { kind: 'credited', product, memberTotal: total };
    });
  }

  /** Codes not yet credited, optionally of one format, skipping those listed in `exclude`. */
  open(count: number, format: ProductCodeFormat | undefined, exclude: ReadonlySet<string>): ProductCode[] {
    const rows = this.db
      .prepare(
        `SELECT ${PRODUCT_COLUMNS} FROM product_codes
         WHERE credited_to IS NULL AND (? IS NULL OR format = ?) ORDER BY rowid`,
      )
      .all(format ?? null, format ?? null) as ProductCode[];
    return rows.filter((row) => !exclude.has(row.code)).slice(0, count);
  }

  scansOf(memberId: number): Scan[] {
    const rows = this.db
      .prepare(
        `SELECT code, latitude, longitude, scanned_at AS scannedAt, credited FROM scans
         WHERE member_id = ? ORDER BY id`,
      )
      .all(memberId) as Array<Omit<Scan, 'credited'> & { credited: number }>;
    return rows.map((row) => ({ ...row, credited: row.credited === 1 }));
  }
}
