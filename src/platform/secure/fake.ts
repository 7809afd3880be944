import type { SecureStorePort } from './types';

/** In memory, unencrypted: tests see exactly what the app stored. */
export class FakeSecureStore implements SecureStorePort {
  readonly entries: Map<string, string>;

  /** `operations` records each applied change ("secure write key", "secure remove key"); it may be shared. */
  constructor(
    initial: Record<string, string> = {},
    readonly operations: string[] = [],
  ) {
    this.entries = new Map(Object.entries(initial));
  }

  async read(key: string): Promise<string | undefined> {
    return this.entries.get(key);
  }

  async write(key: string, value: string): Promise<void> {
    this.operations.push(`secure write ${key}`);
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.operations.push(`secure remove ${key}`);
    this.entries.delete(key);
  }
}
