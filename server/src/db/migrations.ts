/*
 * Holds the schema as a list of steps, where a step's place in the array is the user_version it
 * upgrades from. `migrate` in database.ts runs the steps from the stored version to the end in one
 * write transaction, then stores the list's length. A database at version 1 thus runs the second
 * and third steps and ends at 3; if either throws, both are undone.
 */
import type Database from 'better-sqlite3';

import { seedGeography } from './seed_geography';
import { seedProductCodes } from './seed_product_codes';

type Migration = (db: Database.Database) => void;

/** Applied in order, each once; the database's user_version counts those applied. Only ever append. */
export const MIGRATIONS: readonly Migration[] = [
  (db) => {
    // `one_time_codes` is keyed by phone, so a number has at most one code at a time. `scans.code`
    // has no foreign key, so a scan can be kept even when its code is not in `product_codes`.
    db.exec(`
      CREATE TABLE states (
        id INTEGER PRIMARY KEY,
        name TEXT NOT NULL UNIQUE
      );
      CREATE TABLE districts (
        id INTEGER PRIMARY KEY,
        state_id INTEGER NOT NULL REFERENCES states(id),
        name TEXT NOT NULL
      );
      CREATE INDEX districts_by_state ON districts(state_id);

      CREATE TABLE members (
        id INTEGER PRIMARY KEY,
        phone TEXT NOT NULL UNIQUE,
        full_name TEXT,
        gender TEXT,
        user_type TEXT,
        state_id INTEGER REFERENCES states(id),
        district_id INTEGER REFERENCES districts(id),
        city TEXT,
        latitude TEXT,
        longitude TEXT,
        redeemable_points INTEGER NOT NULL DEFAULT 0,
        non_redeemable_points INTEGER NOT NULL DEFAULT 0,
        registered_at INTEGER,
        created_at INTEGER NOT NULL,
        updated_at INTEGER NOT NULL
      );

      CREATE TABLE one_time_codes (
        phone TEXT PRIMARY KEY,
        code_hash TEXT NOT NULL,
        expires_at INTEGER NOT NULL,
        wrong_tries INTEGER NOT NULL DEFAULT 0
      );

      CREATE TABLE access_tokens (
        token_hash TEXT PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id),
        created_at INTEGER NOT NULL,
        expires_at INTEGER NOT NULL
      );

      CREATE TABLE product_codes (
        code TEXT PRIMARY KEY,
        format TEXT NOT NULL,
        redeemable_points INTEGER NOT NULL,
        non_redeemable_points INTEGER NOT NULL,
        credited_to INTEGER REFERENCES members(id),
        credited_at INTEGER
      );

      CREATE TABLE scans (
        id INTEGER PRIMARY KEY,
        member_id INTEGER NOT NULL REFERENCES members(id),
        code TEXT NOT NULL,
        latitude TEXT NOT NULL,
        longitude TEXT NOT NULL,
        scanned_at INTEGER NOT NULL,
        credited INTEGER NOT NULL
      );
      CREATE INDEX scans_by_member ON scans(member_id);
    `);
    // The seeds need the tables made just above. They run only on the way up from version 0, so a
    // later change to the seed data does not reach a database that already exists.
    seedGeography(db);
    seedProductCodes(db);
  },
  (db) => {
    db.exec(`
      -- One row per counted event (a code sent, a wrong code, a refused scan), under a bucket such as
      -- "code-sent:9876543210"; rows older than the longest window are purged.
      CREATE TABLE rate_events (
        bucket TEXT NOT NULL,
        at INTEGER NOT NULL
      );
      CREATE INDEX rate_events_by_bucket ON rate_events(bucket, at);
    `);
  },
  (db) => {
    // The cascade works only while `foreign_keys` is ON, which `prepareDatabase` sets on the
    // connection before migrating. The index serves `AccessTokens.issue`, which sorts one member's
    // tokens by `created_at`.
    db.exec(`
      CREATE INDEX access_tokens_by_member ON access_tokens(member_id, created_at);

      -- The hosted pages' sessions: an opaque id (kept as its hash) for one token, ending with it.
      CREATE TABLE web_sessions (
        id_hash TEXT PRIMARY KEY,
        token_hash TEXT NOT NULL UNIQUE REFERENCES access_tokens(token_hash) ON DELETE CASCADE,
        member_id INTEGER NOT NULL REFERENCES members(id),
        created_at INTEGER NOT NULL
      );
    `);
  },
];
