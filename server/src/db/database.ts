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
  if (file === ':memory:') return prepareDatabase(new Database(file), file);
  let db: Db | undefined;
  try {
    fs.mkdirSync(path.dirname(file), { recursive: true });
    db = new Database(file);
  } catch (error) {
    throw new Error(whyNotOpened(file, error));
  }
  return prepareDatabase(db, file);
}

/** Settings and schema of a newly opened database; first of all, that it can be written. */
export function prepareDatabase(db: Db, file: string): Db {
  try {
    db.pragma('busy_timeout = 5000');
    assertWritable(db, file);
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    migrate(db);
    return db;
  } catch (error) {
    db.close();
    throw new Error(whyNotOpened(file, error));
  }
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

/** Finds a database that cannot be written at start-up, rather than at the first sign-in. */
function assertWritable(db: Db, file: string): void {
  try {
    writeTransaction(db, () => {
      db.exec('CREATE TABLE write_check (x)');
      throw ROLLED_BACK;
    });
  } catch (error) {
    if (error !== ROLLED_BACK) throw error;
  }
  // SQLite keeps its journal beside the file, so the folder must take new files too.
  const folderProblem = file === ':memory:' ? undefined : folderWriteProblem(path.dirname(file));
  if (folderProblem) throw new Error(folderProblem);
}

/** Why a file cannot be made in `folder` (the error's code), found by making one; undefined if it can. */
function folderWriteProblem(folder: string): string | undefined {
  const probe = path.join(folder, `.write-check-${process.pid}`);
  try {
    fs.closeSync(fs.openSync(probe, 'wx'));
    fs.rmSync(probe);
    return undefined;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code ?? String(error);
  }
}

// Below a file, every path fails with ENOTDIR rather than ENOENT.
function statOf(file: string): fs.Stats | undefined {
  try {
    return fs.statSync(file);
  } catch {
    return undefined;
  }
}

/** The nearest of `folder` and its parents that exists, when that is a file rather than a folder. */
function fileInPlaceOfFolder(folder: string): string | undefined {
  for (let dir = folder; ; dir = path.dirname(dir)) {
    const stat = statOf(dir);
    if (stat) return stat.isDirectory() ? undefined : dir;
    if (path.dirname(dir) === dir) return undefined;
  }
}

const FULL = new Set(['SQLITE_FULL', 'ENOSPC']);
const NOT_WRITABLE = new Set(['SQLITE_CANTOPEN', 'SQLITE_READONLY', 'EACCES', 'EPERM', 'EROFS']);

/** One line for the operator: the file, and what is really wrong with it. */
function whyNotOpened(file: string, error: unknown): string {
  const { code, message } = error as { code?: string; message?: string };
  const reason = message ?? String(error);
  const folder = path.dirname(file);
  const fileInTheWay = fileInPlaceOfFolder(folder);
  if (fileInTheWay !== undefined) {
    return `The database ${file} cannot be created: ${fileInTheWay} is a file, not a folder`;
  }
  if (statOf(file)?.isDirectory()) return `The database path ${file} is a folder; DB_PATH must name a file`;
  if (code === 'SQLITE_NOTADB') {
    return `The database ${file} is not an SQLite database; move it away or set DB_PATH to another file`;
  }
  if (code !== undefined && FULL.has(code)) return `The database ${file} cannot be written: the disk is full`;
  if (!fs.existsSync(folder))
    return `The database ${file} cannot be created: its folder cannot be made (${reason})`;
  const folderProblem = folderWriteProblem(folder);
  if (folderProblem !== undefined) {
    const what = fs.existsSync(file) ? 'is not writable' : 'cannot be created';
    return `The database ${file} ${what}: its folder ${folder} does not take new files (${folderProblem})`;
  }
  if (code !== undefined && (NOT_WRITABLE.has(code) || code.startsWith('SQLITE_READONLY'))) {
    return `The database ${file} is not writable (${reason}); check its permissions and its folder's`;
  }
  return `The database ${file} cannot be opened (${reason})`;
}
