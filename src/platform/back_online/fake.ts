/*
 * Lets a test bring the network back by hand and count the listeners still subscribed.
 */
import type { BackOnlinePort } from './types';

export class FakeBackOnline implements BackOnlinePort {
  private readonly listeners = new Set<() => void>();

  get listening(): number {
    return this.listeners.size;
  }

  onBackOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What the platform does when the network is back. */
  comeBackOnline(): void {
    // Over a copy, so a listener added during the round waits for the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
