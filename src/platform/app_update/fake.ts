import type { AppUpdatePort } from './types';

export class FakeAppUpdate implements AppUpdatePort {
  /** What the next check finds; a promise lets a test decide when it finishes. */
  ready: boolean | Promise<boolean> = false;
  checks = 0;
  applied = 0;

  async checkForUpdate(): Promise<boolean> {
    this.checks += 1;
    return this.ready;
  }

  async applyUpdate(): Promise<boolean> {
    this.applied += 1;
    return true;
  }
}
