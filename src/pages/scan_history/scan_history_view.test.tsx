/*
 * Renders the history page over a real ScanHistory whose storage, member and clock are replaced,
 * then checks what stands on the screen. A helper builds that history; the tests record scans into
 * it and hand it to the page by overriding its provider. They cover the empty page, the rows' text
 * and order, the back arrow and the limit on long codes.
 */
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import React from 'react';

import { overrideWithValue } from '../../core/provider_container';
import { ScanHistory, scanHistoryProvider, type ScanOutcome } from '../../state/scan_history';
import { navigationProvider } from '../../navigation/router';
import { renderScreen, testRouter } from '../../test/render_screen';
import { CODE_LINES, ScanHistoryView } from './scan_history_view';

/**
 * The clock hands out the given times one per call and falls back to the real time once they run
 * out, so list them in the order of the scans. The storage map is made anew on each call, which
 * keeps one test's scans out of another's.
 */
function historyAt(...times: Date[]) {
  const stored = new Map<string, string>();
  return new ScanHistory({
    prefs: { read: (key) => stored.get(key), write: (key, value) => void stored.set(key, value) },
    memberId: () => '42',
    signedIn: () => true,
    now: () => times.shift() ?? new Date(),
  });
}

test('without scans the page says "No scans yet."; a new scan shows at once', async () => {
  const history = historyAt(new Date(2026, 11, 20, 8, 5));
  await renderScreen(<ScanHistoryView />, { overrides: [overrideWithValue(scanHistoryProvider, history)] });
  expect(screen.getByText('History')).toBeOnTheScreen();
  expect(screen.getByText('No scans yet.')).toBeOnTheScreen();

  // The page is already mounted here, so act is needed to let the re-render finish before the
  // assertions look at the screen.
  await act(async () => history.record('ZMR-1', { kind: 'points', points: 20 }));
  expect(screen.queryByText('No scans yet.')).not.toBeOnTheScreen();
  expect(screen.getByText('ZMR-1')).toBeOnTheScreen();
});

test('each scan shows its code, its time and its outcome, newest first', async () => {
  const rows: [code: string, outcome: ScanOutcome, shown: string][] = [
    ['ZMR-1', { kind: 'points', points: 20 }, '20 points'],
    ['ZMR-2', { kind: 'points', points: 1 }, '1 point'],
    [
      'ZMR-3',
      { kind: 'refused', message: 'You have already scanned this code' },
      'You have already scanned this code',
    ],
    ['ZMR-4', { kind: 'refused', message: '' }, 'Error'],
    ['ZMR-5', { kind: 'saved' }, 'Saved, not sent yet'],
    ['ZMR-6', { kind: 'credited' }, 'Credited to you; its points show in your total'],
  ];
  // Row index i becomes the minute: ZMR-1 is scanned at 09:00 and ZMR-6 at 09:05. The expected
  // text below writes a fixed 0 before i, so the table can hold ten rows at most.
  const history = historyAt(...rows.map((_, i) => new Date(2026, 0, 2, 9, i)));
  for (const [code, outcome] of rows) history.record(code, outcome);
  await renderScreen(<ScanHistoryView />, { overrides: [overrideWithValue(scanHistoryProvider, history)] });

  const shown = screen.getAllByTestId('scan-history-entry');
  expect(
    shown.map((row) =>
      within(row)
        .getAllByText(/.+/)
        .map((text) => text.props.children),
    ),
  ).toEqual(rows.map(([code, , outcome], i) => [code, `2 Jan 2026, 09:0${i}`, outcome]).reverse());
});

test('the back arrow goes back one page', async () => {
  const router = testRouter('scanHistory');
  router.push('scanHistory');
  await renderScreen(<ScanHistoryView />, {
    overrides: [
      overrideWithValue(scanHistoryProvider, historyAt()),
      overrideWithValue(navigationProvider, router),
    ],
  });
  await fireEventAsync.press(screen.getByLabelText('Back'));
  expect(router.stack.map((page) => page.name)).toEqual(['splash']);
});

test('a very long typed code is kept as the server keeps it and shown on two lines at most', async () => {
  // 2000 characters are recorded and 128 are expected back, so the cut happens in the history and
  // not in the page.
  const history = historyAt(new Date(2026, 0, 2, 9, 0));
  history.record('7'.repeat(2000), { kind: 'saved' });
  await renderScreen(<ScanHistoryView />, { overrides: [overrideWithValue(scanHistoryProvider, history)] });
  const code = screen.getByTestId('scan-history-code');
  expect(code).toHaveTextContent('7'.repeat(128));
  expect(code.props.numberOfLines).toBe(CODE_LINES);
});
