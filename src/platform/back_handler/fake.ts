import type { BackKeyPort } from './types';

/** A back key for tests: `press()` asks the listeners newest first, as the platform does. */
export class FakeBackKey implements BackKeyPort {
  private readonly listeners: (() => boolean)[] = [];
  /** Every location shown, oldest first. */
  readonly shownLocations: string[] = [];

  constructor(private readonly opened?: string) {}

  addListener(listener: () => boolean): () => void {
    this.listeners.push(listener);
    return () => {
      const index = this.listeners.indexOf(listener);
      if (index >= 0) this.listeners.splice(index, 1);
    };
  }

  openedLocation(): string | undefined {
    return this.opened;
  }

  showLocation(location: string): void {
    this.shownLocations.push(location);
  }

  /** True when a listener dealt with the press; false means the app would be left. */
  press(): boolean {
    return [...this.listeners].reverse().some((listener) => listener());
  }
}
