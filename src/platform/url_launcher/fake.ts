/*
 * Records addresses in call order and reports each launch as successful.
 */
import type { UrlLauncherPort } from './types';

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly launched: string[] = [];

  async launchUrl(uri: string): Promise<boolean> {
    this.launched.push(uri);
    return true;
  }
}
