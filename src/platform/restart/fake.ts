import type { RestartPort } from './index';

export class FakeRestart implements RestartPort {
  restarts = 0;

  async restart(): Promise<void> {
    this.restarts += 1;
  }
}
