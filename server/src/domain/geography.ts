import type { Db } from '../db/database';

export interface State {
  readonly id: number;
  readonly name: string;
}

export interface District {
  readonly id: number;
  readonly stateId: number;
  readonly name: string;
}

function lettersOnly(text: string): string {
  return text.toLowerCase().replace(/[^a-z]/g, '');
}

export class Geography {
  constructor(private readonly db: Db) {}

  states(): State[] {
    return this.db.prepare('SELECT id, name FROM states ORDER BY name').all() as State[];
  }

  stateById(id: number): State | undefined {
    return this.db.prepare('SELECT id, name FROM states WHERE id = ?').get(id) as State | undefined;
  }

  /**
   * The state of that name, regardless of case, spaces and punctuation: the app's state field drops
   * everything but letters from what the member types by hand ("TamilNadu").
   */
  stateByName(name: string): State | undefined {
    const wanted = lettersOnly(name);
    return wanted === '' ? undefined : this.states().find((state) => lettersOnly(state.name) === wanted);
  }

  districtsOf(stateId: number): District[] {
    return this.db
      .prepare('SELECT id, state_id AS stateId, name FROM districts WHERE state_id = ? ORDER BY name')
      .all(stateId) as District[];
  }

  districtById(id: number): District | undefined {
    return this.db.prepare('SELECT id, state_id AS stateId, name FROM districts WHERE id = ?').get(id) as
      District | undefined;
  }
}
