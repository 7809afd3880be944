/*
 * Reads and writes the members table and hands rows back as `Member` objects. A row starts in
 * `ensure` with little more than a phone number, and `register` and `setPosition` fill in the rest
 * later. Both writers read the row again afterwards, so the caller gets the stored state. Times
 * come from the injected clock.
 */
import type { Db } from '../db/database';
import type { Clock } from './clock';

/**
 * The nullable fields are those that a row made by `ensure` does not have yet; points start at 0
 * through the column defaults.
 */
export interface Member {
  readonly id: number;
  readonly phone: string;
  readonly fullName: string | null;
  readonly gender: string | null;
  readonly userType: string | null;
  readonly stateId: number | null;
  readonly districtId: number | null;
  readonly city: string | null;
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly redeemablePoints: number;
  readonly nonRedeemablePoints: number;
  readonly registeredAt: number | null;
  readonly createdAt: number;
  readonly updatedAt: number;
}

export interface Registration {
  readonly fullName: string;
  readonly gender: string;
  readonly userType: string;
  readonly stateId: number;
  readonly districtId: number | null;
  readonly city: string;
}

/**
 * The aliases must match the field names of `Member` exactly: query results are merely cast, so
 * TypeScript would not notice a missing or misspelt one.
 */
const MEMBER_COLUMNS = `id, phone, full_name AS fullName, gender, user_type AS userType, state_id AS stateId,
  district_id AS districtId, city, latitude, longitude, redeemable_points AS redeemablePoints,
  non_redeemable_points AS nonRedeemablePoints, registered_at AS registeredAt, created_at AS createdAt,
  updated_at AS updatedAt`;

export class Members {
  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  byId(id: number): Member | undefined {
    return this.db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members WHERE id = ?`).get(id) as
      Member | undefined;
  }

  byPhone(phone: string): Member | undefined {
    return this.db.prepare(`SELECT ${MEMBER_COLUMNS} FROM members WHERE phone = ?`).get(phone) as
      Member | undefined;
  }

  /** The member with this number, created on first contact; `existed` tells whether it was there before. */
  ensure(phone: string): { member: Member; existed: boolean } {
    const now = this.clock();
    // The UNIQUE phone makes a repeated insert change 0 rows, which is how `existed` is known. One
    // statement does both the test and the insert, so two simultaneous first contacts cannot
    // create two members.
    const created = this.db
      .prepare('INSERT OR IGNORE INTO members (phone, created_at, updated_at) VALUES (?, ?, ?)')
      .run(phone, now, now).changes;
    return { member: this.byPhone(phone)!, existed: created === 0 };
  }

  register(id: number, registration: Registration): Member {
    const now = this.clock();
    // COALESCE keeps the first registration time: registering at 1000 and again at 5000 leaves
    // `registered_at` at 1000 and `updated_at` at 5000.
    this.db
      .prepare(
        `UPDATE members SET full_name = ?, gender = ?, user_type = ?, state_id = ?, district_id = ?, city = ?,
           registered_at = COALESCE(registered_at, ?), updated_at = ? WHERE id = ?`,
      )
      .run(
        registration.fullName,
        registration.gender,
        registration.userType,
        registration.stateId,
        registration.districtId,
        registration.city,
        now,
        now,
        id,
      );
    // The `!` relies on the caller passing an existing id, since an UPDATE that matches no row
    // raises no error.
    return this.byId(id)!;
  }

  setPosition(id: number, latitude: string, longitude: string): Member {
    this.db
      .prepare('UPDATE members SET latitude = ?, longitude = ?, updated_at = ? WHERE id = ?')
      .run(latitude, longitude, this.clock(), id);
    return this.byId(id)!;
  }
}
