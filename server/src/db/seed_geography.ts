/*
 * Fills the states and districts tables from INDIA_DISTRICTS, inserting each state first because
 * its districts need the new row's id as their `state_id`.
 */
import type Database from 'better-sqlite3';

import { INDIA_DISTRICTS } from './india_districts';

export function seedGeography(db: Database.Database): void {
  const insertState = db.prepare('INSERT INTO states (name) VALUES (?)');
  const insertDistrict = db.prepare('INSERT INTO districts (state_id, name) VALUES (?, ?)');
  for (const [state, districts] of INDIA_DISTRICTS) {
    const stateId = insertState.run(state).lastInsertRowid;
    for (const district of districts) insertDistrict.run(stateId, district);
  }
}
