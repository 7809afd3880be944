/*
 * Starts crash reporting twice over the same device store, as two runs of the app would. The first
 * run records an error carrying the token, and the second must list that record in the debug log.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addDebugLogListener } from '../../core/debug_log';
import { initCrashReporting } from './crash_reporter';
import { CRASH_RING_KEY } from './crash_ring';

const TOKEN = 'tok-5f2a9c';

test('without a DSN, fatal records are kept scrubbed on the device and listed at the next start', async () => {
  const first = await initCrashReporting({ secrets: () => [TOKEN] });
  first.recordFatal({
    exception: `Error: request with ${TOKEN} failed`,
    stack: `at fetch (/scan?token=${TOKEN})`,
    reason: 'unhandled promise rejection',
    information: [],
  });
  // recordFatal returns no promise to await, so a timer turn lets the ring's chained read and
  // write run first.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const stored = (await AsyncStorage.getItem(CRASH_RING_KEY))!;
  expect(stored).toContain('request with');
  expect(stored).not.toContain(TOKEN);

  const lines: string[] = [];
  const stopListening = addDebugLogListener((line) => lines.push(line));
  await initCrashReporting({ secrets: () => [] });
  stopListening();
  expect(lines).toEqual([
    expect.stringMatching(
      /^1 crash record\(s\) kept on this device:\n\S+ FATAL \(handled\): Error: request with/,
    ),
  ]);
});
