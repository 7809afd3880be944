import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import { MIGRATIONS } from './migrations';

export type Db = Database.Database;

/**
 * Runs `work` as one write transaction that takes the write lock at its start. A deferred
 * transaction that reads first and writes later fails with SQLITE_BUSY_SNAPSHOT when another
 * process wrote in between, and no busy time-out can save it.
 */
export function writeTransaction<T>(db: Db, work: () => T): T {
  return db.transaction(work).immediate();
}

/** Opens (or creates) the programme's database and brings its schema up to date. */
export function openDatabase(file: string): Db {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  return prepareDatabase(new Database(file), file);
}

/** Settings and schema of a newly opened database; first of all, that it can be written. */
export function prepareDatabase(db: Db, file: string): Db {
  db.pragma('busy_timeout = 5000');
  assertWritable(db, file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  migrate(db);
  return db;
}

const schemaVersion = (db: Db) => db.pragma('user_version', { simple: true }) as number;

function migrate(db: Db): void {
  if (schemaVersion(db) >= MIGRATIONS.length) return;
  // Two servers starting on one new file: the second waits for the lock, then sees the first's work.
  writeTransaction(db, () => {
    for (let version = schemaVersion(db); version < MIGRATIONS.length; version++) MIGRATIONS[version](db);
    db.pragma(`user_version = ${MIGRATIONS.length}`);
  });
}

const ROLLED_BACK = new Error('rolled back');

/**
 * Fails with one line when the database or its folder cannot be written, so that a read-only file
 * is found at start-up rather than by the first sign-in.
 */
function assertWritable(db: Db, file: string): void {
  try {
    if (file !== ':memory:') fs.accessSync(path.dirname(file), fs.constants.W_OK);
    writeTransaction(db, () => {
      db.exec('CREATE TABLE write_check (x)');
      throw ROLLED_BACK;
    });
  } catch (error) {
    if (error === ROLLED_BACK) return;
    const reason = (error as { message?: unknown }).message ?? String(error);
    throw new Error(
      `The database ${file} is not writable (${reason}); check its permissions and its folder's`,
    );
  }
}
