/*
 * Feeds lists of answers to savedScansAnnouncement and compares the whole text, line breaks
 * included.
 */
import type { SavedScanAnswer } from './saved_scans';
import { savedScansAnnouncement } from './saved_scans_announcement';

/**
 * Since points defaults to 0, even an explicit undefined becomes 0 here: an accepted answer from
 * this helper counts as sent, not as credited earlier.
 */
const answer = (code: string, accepted: boolean, message: string, points = 0): SavedScanAnswer => ({
  scan: { code, latitude: '0.0', longitude: '0.0', savedAt: '2026-03-01T10:00:00.000Z' },
  accepted,
  message,
  points,
});

// The refusals row groups by message in order of first appearance, so D joins A ahead of C.
test.each([
  ['nothing answered', [], undefined],
  ['one accepted', [answer('A', true, 'ok', 1)], '1 saved code sent: 1 point'],
  [
    'two accepted',
    [answer('A', true, 'ok', 15), answer('B', true, 'ok', 25)],
    '2 saved codes sent: 40 points',
  ],
  [
    'refusals: each message once, after its codes',
    [
      answer('A', false, 'You have already scanned this code'),
      answer('B', true, 'ok', 20),
      answer('C', false, 'Invalid code'),
      answer('D', false, 'You have already scanned this code'),
    ],
    '1 saved code sent: 20 points\nA, D: You have already scanned this code\nC: Invalid code',
  ],
])('%s', (_case, answers, text) => {
  expect(savedScansAnnouncement(answers)).toBe(text);
});
