import type { View } from 'react-native';

import type { ScreenReader } from './types';

/** Keeps what was announced, in order, and the views focused. */
export class FakeScreenReader implements ScreenReader {
  readonly announced: string[] = [];
  readonly focused: View[] = [];

  announce(message: string): void {
    this.announced.push(message);
  }

  announceShown(message: string): void {
    this.announced.push(message);
  }

  focus(view: View): void {
    this.focused.push(view);
  }
}
