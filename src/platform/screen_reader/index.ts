/*
 * Passes announcements and focus requests to React Native's AccessibilityInfo.
 */
import { AccessibilityInfo, findNodeHandle } from 'react-native';
import type { ScreenReader } from './types';

export const screenReader = {
  announce: (message) => AccessibilityInfo.announceForAccessibility(message),
  announceShown: (message) => AccessibilityInfo.announceForAccessibility(message),
  focus(view) {
    const tag = findNodeHandle(view);
    // A view that is not mounted has no handle; focus then stays where it is.
    if (tag !== null) AccessibilityInfo.setAccessibilityFocus(tag);
  },
} satisfies ScreenReader;
