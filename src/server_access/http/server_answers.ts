import { provider } from '../../core/provider_container';

/** Tells its listeners each time the programme server has answered a request: network and server are there. */
export class ServerAnswers {
  private readonly listeners = new Set<() => void>();
  private _lastAnsweredAt: number | undefined;

  constructor(private readonly _now: () => number = Date.now) {}

  /** When the server last answered (milliseconds of the clock); undefined before its first answer. */
  get lastAnsweredAt(): number | undefined {
    return this._lastAnsweredAt;
  }

  onAnswer(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  answered(): void {
    this._lastAnsweredAt = this._now();
    for (const listener of [...this.listeners]) listener();
  }
}

export const serverAnswersProvider = provider('serverAnswersProvider', () => new ServerAnswers());
