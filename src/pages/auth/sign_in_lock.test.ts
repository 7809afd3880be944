/*
 * Checks the wording of a wait through `retryWhen`, then how `withRetryTime` attaches that wording
 * to a server message. Both tables run against one fixed `now`, so the expected clock times do not
 * depend on when the tests run.
 */
import { retryWhen, withRetryTime } from './sign_in_lock';

const now = new Date(2026, 11, 20, 17, 40, 10);

// 89 is the last wait told in seconds. From 17:40:10, 90 seconds end at 17:41:40, shown as 17:42;
// eight hours pass midnight, and the text names no day.
test.each([
  [1, 'in 1 second'],
  [20, 'in 20 seconds'],
  [89, 'in 89 seconds'],
  // Rounded up to the minute: never earlier than the lock ends.
  [90, 'at 17:42'],
  [3600, 'at 18:41'],
  [8 * 3600, 'at 01:41'],
])('a wait of %d seconds ends %s', (seconds, when) => {
  expect(retryWhen(seconds, now)).toBe(when);
});

// A full stop is added just where the message lacks closing punctuation; undefined, null and 0
// leave it untouched.
test.each([
  [
    'Too many wrong attempts. Please try again later',
    20,
    'Too many wrong attempts. Please try again later. You can try again in 20 seconds.',
  ],
  ['Please wait.', 20, 'Please wait. You can try again in 20 seconds.'],
  [
    'Too many wrong attempts. Please try again later',
    undefined,
    'Too many wrong attempts. Please try again later',
  ],
  [
    'Too many wrong attempts. Please try again later',
    null,
    'Too many wrong attempts. Please try again later',
  ],
  ['Invalid OTP', 0, 'Invalid OTP'],
  // Its wait once.
  [
    'Please wait 29 seconds before requesting another OTP',
    29,
    'Please wait 29 seconds before requesting another OTP',
  ],
  [
    'Please wait 57 minutes before requesting another OTP',
    3420,
    'Please wait 57 minutes before requesting another OTP',
  ],
])('"%s" with %p seconds reads "%s"', (message, seconds, shown) => {
  expect(withRetryTime(message, seconds, now)).toBe(shown);
});
