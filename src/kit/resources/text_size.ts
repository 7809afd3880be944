import type { StyleProp, TextStyle } from 'react-native';

// Android scales every text by the system's font scale itself: sizes stay the numbers they are.

/** A font size or line height for a style. */
export const textLength = (size: number): number => size;

/** A style with its font size and line height as text lengths. */
export const withTextLengths = (style: StyleProp<TextStyle>): StyleProp<TextStyle> => style;
