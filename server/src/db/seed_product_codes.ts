import { randomInt } from 'node:crypto';

import type Database from 'better-sqlite3';

/** How a product code is printed on the goods: a QR code, a Code 128 barcode or an EAN-13 barcode. */
export type ProductCodeFormat = 'qr' | 'code128' | 'ean13';

export const PRODUCT_CODE_FORMATS: readonly ProductCodeFormat[] = ['qr', 'code128', 'ean13'];

const CODES_PER_FORMAT = 200;
const QR_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

function randomDigits(count: number): string {
  let digits = '';
  for (let i = 0; i < count; i++) digits += String(randomInt(10));
  return digits;
}

/** The EAN-13 check digit of twelve digits: weights 1 and 3 from the left. */
export function ean13CheckDigit(twelveDigits: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i++) sum += Number(twelveDigits[i]) * (i % 2 === 0 ? 1 : 3);
  return String((10 - (sum % 10)) % 10);
}

function randomCode(format: ProductCodeFormat): string {
  switch (format) {
    case 'qr': {
      const groups = Array.from({ length: 3 }, () =>
        Array.from({ length: 4 }, () => QR_ALPHABET[randomInt(QR_ALPHABET.length)]).join(''),
      );
      return `ZMR-${groups.join('-')}`;
    }
    case 'code128':
      return `7${randomDigits(9)}`;
    case 'ean13': {
      // 890 is the GS1 prefix of India.
      const twelve = `890${randomDigits(9)}`;
      return twelve + ean13CheckDigit(twelve);
    }
  }
}

export function seedProductCodes(db: Database.Database): void {
  const insert = db.prepare(
    `INSERT OR IGNORE INTO product_codes (code, format, redeemable_points, non_redeemable_points)
     VALUES (?, ?, ?, ?)`,
  );
  for (const format of PRODUCT_CODE_FORMATS) {
    let inserted = 0;
    while (inserted < CODES_PER_FORMAT) {
      inserted += insert.run(randomCode(format), format, 5 * randomInt(2, 21), randomInt(0, 11)).changes;
    }
  }
}
