import { provider } from '../../core/provider_container';

/** Tells its listeners each time the programme server has answered a request: network and server are there. */
export class ServerAnswers {
  private readonly listeners = new Set<() => void>();

  onAnswer(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  answered(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const serverAnswersProvider = provider('serverAnswersProvider', () => new ServerAnswers());
