/*
 * Checks the web build's conversion of text sizes from numbers to rem, at 16 to the rem.
 */
import { StyleSheet } from 'react-native';

import { textLength, withTextLengths } from './text_size.web';

test.each([
  [14, '0.875rem'],
  [20, '1.25rem'],
  [0.5, '0.03125rem'],
])('the size %j is written %j', (size, length) => {
  expect(textLength(size)).toBe(length);
});

test("a page's style keeps everything but its font size and line height, which turn into rem", () => {
  const styles = StyleSheet.create({ label: { fontSize: 14, lineHeight: 20, paddingLeft: 16 } });
  expect(StyleSheet.flatten(withTextLengths([styles.label, { color: 'red' }]))).toEqual({
    fontSize: '0.875rem',
    lineHeight: '1.25rem',
    paddingLeft: 16,
    color: 'red',
  });
});

test('a style without sizes, or with sizes already in rem, is left as it is', () => {
  // textLength(12) is already the string '0.75rem', so withTextLengths finds no number to convert
  // and returns the very object it was given, which toBe checks by identity.
  const style = { fontSize: textLength(12), padding: 4 };
  expect(withTextLengths(style)).toBe(style);
  expect(withTextLengths(undefined)).toBeUndefined();
});
