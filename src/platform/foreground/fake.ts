import type { ForegroundPort } from './types';

export class FakeForeground implements ForegroundPort {
  private inForeground = true;
  private readonly listeners = new Set<() => void>();

  isInForeground(): boolean {
    return this.inForeground;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** What the platform does when the member leaves the app (false) or comes back (true). */
  setInForeground(inForeground: boolean): void {
    this.inForeground = inForeground;
    for (const listener of [...this.listeners]) listener();
  }
}
