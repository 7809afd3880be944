/*
 * Tests how a database is opened: creation, migrations and seeding, reopening, and the message for
 * each kind of failure. Most failures are made for real in a temporary folder, with a file in the
 * wrong place or permissions taken away, and go through `openDatabase`. Two tests hand
 * `prepareDatabase` a connection they opened themselves, because the fault lies in the connection.
 * An `Error` given to `toThrow` compares the whole message, so a change of wording must be made
 * here too.
 */
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { tempDir } from '../testing/test_server';
import Database from 'better-sqlite3';

import { openDatabase, prepareDatabase } from './database';
import { MIGRATIONS } from './migrations';

test('the first start creates and seeds the database; later starts keep what is there', () => {
  // The folder `nested` does not exist yet, so this also checks that opening creates it.
  const file = path.join(tempDir(), 'nested', 'programme.sqlite');
  const first = openDatabase(file);
  expect(first.pragma('user_version', { simple: true })).toBe(MIGRATIONS.length);
  // SQLite cannot bind a table's name as a parameter, so it goes into the SQL text; the callers
  // pass fixed names.
  const count = (db: typeof first, table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  expect(count(first, 'states')).toBe(36);
  expect(count(first, 'districts')).toBeGreaterThan(700);
  // Three formats with 200 codes each.
  expect(count(first, 'product_codes')).toBe(600);
  // The codes are random, so finding the same list after the second opening proves that nothing
  // was seeded again.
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
  // Grouped by state as well, since two states may each have a district of the same name.
  const duplicates = db
    .prepare('SELECT state_id, name FROM districts GROUP BY state_id, name HAVING COUNT(*) > 1')
    .all();
  expect(duplicates).toEqual([]);
  db.close();
});

test('a database that cannot be written stops the start with one line', () => {
  const file = path.join(tempDir(), 'programme.sqlite');
  // A read-only connection cannot create the file, so it must exist first.
  openDatabase(file).close();
  const readOnly = new Database(file, { readonly: true });
  try {
    expect(() => prepareDatabase(readOnly, file)).toThrow(
      new Error(
        `The database ${file} is not writable (attempt to write a readonly database); check its permissions and its folder's`,
      ),
    );
  } finally {
    // `prepareDatabase` closes the connection when it fails; this covers the case where it does
    // not, and closing twice does no harm.
    readOnly.close();
  }
});

test('the write check leaves nothing behind', () => {
  const db = openDatabase(':memory:');
  expect(db.prepare("SELECT name FROM sqlite_master WHERE name = 'write_check'").all()).toEqual([]);
  db.close();
});

/** A folder that this process cannot add files to; root ignores modes, so it is made immutable. */
function readOnlyFolder(folder = tempDir()): { folder: string; undo: () => void } {
  // `getuid` does not exist on Windows, hence the optional call.
  if (process.getuid?.() === 0) {
    execFileSync('chattr', ['+i', folder]);
    return { folder, undo: () => execFileSync('chattr', ['-i', folder]) };
  }
  // Read and enter, but no write. `undo` must run in the end, or the temporary folder could not be
  // emptied.
  fs.chmodSync(folder, 0o555);
  return { folder, undo: () => fs.chmodSync(folder, 0o755) };
}

describe('a database that cannot be used stops the start with one line naming the file and the cause', () => {
  test('a new file in a folder that takes no new files', () => {
    const { folder, undo } = readOnlyFolder();
    const file = path.join(folder, 'programme.sqlite');
    try {
      // The code depends on how the folder was closed: EPERM when immutable, EACCES by its mode.
      expect(() => openDatabase(file)).toThrow(
        new RegExp(
          `^The database ${file} cannot be created: its folder ${folder} does not take new files \\((EACCES|EPERM|EROFS)\\)$`,
        ),
      );
    } finally {
      undo();
    }
  });

  test('a file that SQLite cannot keep its journal beside', () => {
    const folder = tempDir();
    const file = path.join(folder, 'programme.sqlite');
    openDatabase(file).close();
    // Removes leftover journal files, so that SQLite would have to create new ones.
    for (const journal of fs.readdirSync(folder).filter((name) => name !== 'programme.sqlite'))
      fs.rmSync(path.join(folder, journal));
    // Closed only after the database exists, which makes the message say "is not writable" and not
    // "cannot be created".
    const { undo } = readOnlyFolder(folder);
    try {
      expect(() => openDatabase(file)).toThrow(
        new RegExp(`^The database ${file} is not writable: its folder ${folder} does not take new files`),
      );
    } finally {
      undo();
    }
  });

  test('a path that is a folder', () => {
    const folder = tempDir();
    expect(() => openDatabase(folder)).toThrow(
      new Error(`The database path ${folder} is a folder; DB_PATH must name a file`),
    );
  });

  test.each([
    ['its folder', 'notes.txt/programme.sqlite'],
    ['a folder further up', 'notes.txt/data/programme.sqlite'],
  ])('a path where %s is a file', (_case, below) => {
    // In the second case `data` does not exist either, so the search for the cause has to climb
    // one folder more to reach `notes.txt`.
    const notes = path.join(tempDir(), 'notes.txt');
    fs.writeFileSync(notes, 'Shopping list\n');
    const file = path.join(path.dirname(notes), below);
    expect(() => openDatabase(file)).toThrow(
      new Error(`The database ${file} cannot be created: ${notes} is a file, not a folder`),
    );
  });

  test('a file that is not a database', () => {
    const file = path.join(tempDir(), 'notes.txt');
    // Opening such a file can succeed, as SQLite reads the header at the first access; the error
    // then comes from the write check.
    fs.writeFileSync(file, 'Shopping list\n'.repeat(400));
    expect(() => openDatabase(file)).toThrow(
      new Error(
        `The database ${file} is not an SQLite database; move it away or set DB_PATH to another file`,
      ),
    );
  });

  test('a full disk', () => {
    const file = path.join(tempDir(), 'programme.sqlite');
    // The page limit belongs to this connection and is not stored in the file, so `openDatabase`
    // would not see it. One page holds the schema alone, so creating the check's table fails.
    const db = new Database(file);
    // SQLite's own limit on the file's size fails a write as a full disk does.
    db.pragma('max_page_count = 1');
    expect(() => prepareDatabase(db, file)).toThrow(
      new Error(`The database ${file} cannot be written: the disk is full`),
    );
  });
});
