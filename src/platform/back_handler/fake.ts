import type { BackKeyPort } from './types';

/** A back key for tests: `press()` asks the listeners newest first, as the platform does. */
export class FakeBackKey implements BackKeyPort {
  private readonly listeners: (() => boolean)[] = [];

  addListener(listener: () => boolean): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  /** True when a listener dealt with the press; false means the app would be left. */
  press(): boolean {
    return [...this.listeners].reverse().some((listener) => listener());
  }
}
