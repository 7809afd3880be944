import { AccessibilityInfo, findNodeHandle, type View } from 'react-native';

/** What the app asks of the screen reader. */
export interface ScreenReader {
  /** Says something that just appeared, without moving the reader's focus. */
  announce(message: string): void;
  /** Moves the reader's (and on the web the keyboard's) focus to a view. */
  focus(view: View): void;
}

export const screenReader = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
  focus(view) {
    const tag = findNodeHandle(view);
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  },
} satisfies ScreenReader;
