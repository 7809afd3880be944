import path from 'node:path';

import { tempDir } from '../testing/test_server';
import Database from 'better-sqlite3';

import { openDatabase, prepareDatabase } from './database';
import { MIGRATIONS } from './migrations';

test('the first start creates and seeds the database; later starts keep what is there', () => {
  const file = path.join(tempDir(), 'nested', 'programme.sqlite');
  const first = openDatabase(file);
  expect(first.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
  const count = (db: typeof first, table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  expect(count(first, 'states')).toBe(36);
  expect(count(first, 'districts')).toBeGreaterThan(700);
  expect(count(first, 'product_codes')).toBe(600);
  const codes = first.prepare('SELECT code FROM product_codes ORDER BY code').all();
  first.prepare('UPDATE product_codes SET credited_at = 1 WHERE rowid = 1').run();
  first.close();

  const second = openDatabase(file);
  expect(second.prepare('SELECT code FROM product_codes ORDER BY code').all()).toEqual(codes);
  expect(second.prepare('SELECT credited_at FROM product_codes WHERE rowid = 1').get()).toEqual({
    credited_at: 1,
  });
  second.close();
});

test('no state lists a district twice', () => {
  const db = openDatabase(':memory:');
  const duplicates = db
    .prepare('SELECT state_id, name FROM districts GROUP BY state_id, name HAVING COUNT(*) > 1')
    .all();
  expect(duplicates).toEqual([]);
  db.close();
});

test('a database that cannot be written stops the start with one line', () => {
  const file = path.join(tempDir(), 'programme.sqlite');
  openDatabase(file).close();
  const readOnly = new Database(file, { readonly: true });
  try {
    expect(() => prepareDatabase(readOnly, file)).toThrow(
      new Error(
        `The database ${file} is not writable (attempt to write a readonly database); check its permissions and its folder's`,
      ),
    );
  } finally {
    readOnly.close();
  }
});

test('the write check leaves nothing behind', () => {
  const db = openDatabase(':memory:');
  expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'write_check'").all()).toEqual([]);
  db.close();
});
