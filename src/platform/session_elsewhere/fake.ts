import type { SessionElsewherePort } from './types';

/** Another tab, played by the test. */
export class FakeSessionElsewhere implements SessionElsewherePort {
  private readonly listeners = new Map<() => void, string>();

  get listening(): number {
    return this.listeners.size;
  }

  onSecretChanged(name: string, listener: () => void): () => void {
    this.listeners.set(listener, name);
    return () => this.listeners.delete(listener);
  }

  /** What the platform tells when another instance writes or removes the secret `name`. */
  changeSecret(name: string): void {
    for (const [listener, watched] of [...this.listeners]) if (watched === name) listener();
  }
}
