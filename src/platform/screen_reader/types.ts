import type { View } from 'react-native';

import { boundAtRoot } from '../../core/provider_container';

/** What the app asks of the screen reader. */
export interface ScreenReader {
  /** Says something that just appeared, without moving the reader's focus. */
  announce(message: string): void;
  /**
   * Says a message that has just appeared on screen inside a live region of its own: the web's
   * reader says it from the region, Android needs to be told.
   */
  announceShown(message: string): void;
  /** Moves the reader's (and on the web the keyboard's) focus to a view. */
  focus(view: View): void;
}

/** The screen reader's announcements and focus; the root binds the adapter, tests FakeScreenReader. */
export const screenReaderProvider = boundAtRoot<ScreenReader>('screenReaderProvider');
