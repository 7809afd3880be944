/*
 * Counts the restarts asked for, without restarting anything.
 */
import type { RestartPort } from './types';

export class FakeRestart implements RestartPort {
  restarts = 0;

  async restart(): Promise<void> {
    this.restarts += 1;
  }
}
