import type { KeyValueStore } from './types';

/** In memory; `entries` shows what reached the store. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly entries: Map<string, string>;

  /** `operations` records each applied change ("write key", "remove key", "removeAll"); it may be shared. */
  constructor(
    initial: Record<string, string> = {},
    readonly operations: string[] = [],
  ) {
    this.entries = new Map(Object.entries(initial));
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    return new Map(this.entries);
  }

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.operations.push(`write ${key}`);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.operations.push(`remove ${key}`);
    this.entries.delete(key);
  }

  async removeAll(): Promise<void> {
    this.operations.push('removeAll');
    this.entries.clear();
  }
}
