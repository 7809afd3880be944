import type { CrossTabLock } from './types';

/** Named locks within this JavaScript process; the one process of an app, or a tab without Web Locks. */
export class InProcessLock implements CrossTabLock {
  /** Per name, the end of the last task that holds or waits for the lock. */
  private readonly tails = new Map<string, Promise<void>>();

  async withLock<T>(name: string, task: () => Promise<T>): Promise<T> {
    const before = this.tails.get(name) ?? Promise.resolve();
    let release!: () => void;
    const tail = new Promise<void>((resolve) => (release = resolve));
    this.tails.set(name, tail);
    await before;
    try {
      return await task();
    } finally {
      if (this.tails.get(name) === tail) this.tails.delete(name);
      release();
    }
  }

  async ifFree(name: string, task: () => Promise<void>): Promise<boolean> {
    if (this.tails.has(name)) return false;
    await this.withLock(name, task);
    return true;
  }
}
