import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** The browser's default root font size, at which the app's sizes are what the styles say. */
const ROOT_PX = 16;

/**
 * A font size or line height for a style, in rem: React Native for the web writes a number as px,
 * which ignores the browser's text size (the root font size); rem follows it, as text on Android
 * follows the system's font scale. Typed as the number the styles' types take: React Native for the
 * web writes a length given as text as it is.
 */
export const textLength = (size: number): number => `${size / ROOT_PX}rem` as unknown as number;

/** A style with its font size and line height, where they are numbers, as text lengths. */
export function withTextLengths(style: StyleProp<TextStyle>): StyleProp<TextStyle> {
  const { fontSize, lineHeight } = StyleSheet.flatten(style) ?? {};
  if (typeof fontSize !== 'number' && typeof lineHeight !== 'number') return style;
  return [
    style,
    {
      ...(typeof fontSize === 'number' && { fontSize: textLength(fontSize) }),
      ...(typeof lineHeight === 'number' && { lineHeight: textLength(lineHeight) }),
    },
  ];
}
