/*
 * Checks the conversion of px text sizes to rem, at 16px to 1rem, for single lengths and whole
 * rules.
 */
import { remLength, remRule } from './index.web';

// 14 / 16 = 0.875; values without a px unit come back untouched.
test.each([
  ['14px', '0.875rem'],
  [' 20px ', '1.25rem'],
  ['0.5px', '0.03125rem'],
  ['normal', 'normal'],
  ['1.5', '1.5'],
  ['2em', '2em'],
])('the length %j becomes %j', (value, rem) => {
  expect(remLength(value)).toBe(rem);
});

test('a rule keeps everything but its font size and line height, which turn into rem', () => {
  expect(remRule('.r-a{font-size:14px;line-height:20px;padding-left:16px;}')).toBe(
    '.r-a{font-size:0.875rem;line-height:1.25rem;padding-left:16px;}',
  );
  expect(remRule('.r-b{border-width:1px;}')).toBe('.r-b{border-width:1px;}');
});
