/*
 * Drives ScanHistory over a fake preference store. The member id, the signed-in flag and the clock
 * are module variables that the injected functions read at call time, so a test can switch member
 * or sign out on a history it has already built. Entries are parsed from the preferences at each
 * read, while writes reach the fake store in the background; tests that look at that store, or
 * open a second run on it, wait for settle first.
 */
import { FakeKeyValueStore } from '../platform/key_value_store/fake';
import { FakeSecureStore } from '../platform/secure/fake';
import { PrefKeys, setPreferenceStores, SharedPrefsService } from '../preferences/sharedprefs_services';
import { captureDebugLog } from '../test/http/capture_debug_log';
import { KEPT_CODE_LENGTH, SCAN_HISTORY_LIMIT, ScanHistory, type ScanOutcome } from './scan_history';

/**
 * Kept within reach of the tests so they can seed it, inspect its keys, or hand the same contents
 * to a second run.
 */
let plain: FakeKeyValueStore;
let member: string | undefined;
let signedIn: boolean;
/**
 * Minutes since the epoch, moved on by one each time the history asks for the time.
 */
let clock: number;

async function history(): Promise<ScanHistory> {
  return new ScanHistory({
    prefs: await SharedPrefsService.getInstance(),
    // Passed as a function, not a value: the history builds its storage key from the current id at
    // every call, which the member switch below depends on.
    memberId: () => member,
    signedIn: () => signedIn,
    // The old value is used before the increment, so the first recorded scan is stamped 00:00, the
    // second 00:01. Only record asks for the time; settling an entry leaves the clock alone.
    now: () => new Date(clock++ * 60_000),
  });
}

beforeEach(() => {
  plain = new FakeKeyValueStore();
  // Has to run before history() asks for the preference service, so that each test starts on its
  // own empty stores.
  setPreferenceStores({ keyValue: plain, secure: new FakeSecureStore() });
  signedIn = true;
  member = '42';
  clock = 0;
});

/** Lets the background writes reach the fake store. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('each outcome is kept with its code and time, newest first, and read back after a restart', async () => {
  const outcomes: ScanOutcome[] = [
    { kind: 'points', points: 20 },
    { kind: 'refused', message: 'You have already scanned this code' },
    { kind: 'saved' },
    { kind: 'credited' },
  ];
  const scans = await history();
  // Scan i is recorded at minute i, and every record goes to the front, so ZMR-3 at 00:03 is
  // expected first and ZMR-0 at 00:00 last.
  outcomes.forEach((outcome, i) => scans.record(`ZMR-${i}`, outcome));
  await settle();

  // A new run loads the store afresh from the device.
  setPreferenceStores({ keyValue: plain, secure: new FakeSecureStore() });
  expect((await history()).entries).toEqual([
    { code: 'ZMR-3', scannedAt: '1970-01-01T00:03:00.000Z', outcome: { kind: 'credited' } },
    { code: 'ZMR-2', scannedAt: '1970-01-01T00:02:00.000Z', outcome: { kind: 'saved' } },
    {
      code: 'ZMR-1',
      scannedAt: '1970-01-01T00:01:00.000Z',
      outcome: { kind: 'refused', message: 'You have already scanned this code' },
    },
    { code: 'ZMR-0', scannedAt: '1970-01-01T00:00:00.000Z', outcome: { kind: 'points', points: 20 } },
  ]);
});

test('each member sees only their own scans', async () => {
  const scans = await history();
  scans.record('ZMR-A', { kind: 'points', points: 5 });
  // The same ScanHistory object goes on under another key. Member 43 starts empty, and the later
  // switch back to 42 finds ZMR-A untouched by what 43 recorded.
  member = '43';
  expect(scans.entries).toEqual([]);
  scans.record('ZMR-B', { kind: 'points', points: 7 });
  member = '42';
  expect(scans.entries.map((e) => e.code)).toEqual(['ZMR-A']);
});

test(`at most ${SCAN_HISTORY_LIMIT} scans are kept; the oldest go first`, async () => {
  const scans = await history();
  // The bound is inclusive, so 501 scans are recorded, ZMR-0 to ZMR-500. One more than the limit
  // pushes out exactly ZMR-0, which leaves ZMR-1 as the oldest.
  for (let i = 0; i <= SCAN_HISTORY_LIMIT; i++) scans.record(`ZMR-${i}`, { kind: 'saved' });
  const codes = scans.entries.map((e) => e.code);
  expect(codes).toHaveLength(SCAN_HISTORY_LIMIT);
  expect(codes[0]).toBe(`ZMR-${SCAN_HISTORY_LIMIT}`);
  expect(codes.at(-1)).toBe('ZMR-1');
});

// Each row breaks just one condition: the first is still signed in but has no id, the second still
// has id 42 but is not signed in. Either one alone must leave the history without a key.
test.each([
  ['no member is known', () => (member = undefined)],
  ['the member is signing out', () => (signedIn = false)],
])('nothing is kept when %s', async (_case, signOut) => {
  const scans = await history();
  const listener = jest.fn();
  scans.addListener(listener);
  signOut();
  scans.record('ZMR-1', { kind: 'points', points: 1 });
  // A write would land in the background, so without this wait the store could look empty merely
  // because it was checked too early.
  await settle();
  expect(scans.entries).toEqual([]);
  expect(plain.entries.size).toBe(0);
  expect(listener).not.toHaveBeenCalled();
});

test('signing out (clearing every preference) removes the history from the device', async () => {
  const scans = await history();
  scans.record('ZMR-1', { kind: 'points', points: 1 });
  await settle();
  // Shows that the scan really reached the device under the member's key; otherwise the empty
  // store after clearAll would prove nothing.
  expect([...plain.entries.keys()]).toEqual([`${PrefKeys.scanHistoryPrefix}42`]);
  await (await SharedPrefsService.getInstance()).clearAll();
  expect(scans.entries).toEqual([]);
  expect(plain.entries.size).toBe(0);
});

// In the last row each bad entry fails a different check: points given as text, an unknown kind, a
// numeric code, and null. One bad entry costs only itself, not the list.
test.each([
  ['text that is not JSON', '{oops', []],
  ['JSON that is not a list', '{"code":"ZMR-1"}', []],
  [
    'a list with malformed entries among good ones',
    JSON.stringify([
      { code: 'ZMR-1', scannedAt: '2026-01-01T00:00:00.000Z', outcome: { kind: 'points', points: 3 } },
      { code: 'ZMR-2', scannedAt: '2026-01-01T00:00:00.000Z', outcome: { kind: 'points', points: '3' } },
      { code: 'ZMR-3', scannedAt: '2026-01-01T00:00:00.000Z', outcome: { kind: 'lost' } },
      { code: 4, scannedAt: '2026-01-01T00:00:00.000Z', outcome: { kind: 'saved' } },
      null,
    ]),
    ['ZMR-1'],
  ],
])('stored %s is read as what it holds that is sound', async (_case, stored, codes) => {
  // Put straight into the fake store before history() opens the preferences, as if an earlier run
  // had left it there.
  plain.entries.set(`${PrefKeys.scanHistoryPrefix}42`, stored);
  expect((await history()).entries.map((e) => e.code)).toEqual(codes);
});

test('the trace lines name the history key but never carry the scans', async () => {
  const log = captureDebugLog();
  (await history()).record('ZMR-77', { kind: 'points', points: 1 });
  // Guards the next expectation: if no line about the history key were logged at all, the absence
  // of the code would pass without meaning anything.
  expect(log.lines.filter((line) => line.includes(PrefKeys.scanHistoryPrefix))).not.toHaveLength(0);
  expect(log.lines.join('\n')).not.toContain('ZMR-77');
  log.stop();
});

test('a saved scan, once answered, shows the answer at the time it was scanned', async () => {
  const scans = await history();
  scans.record('ZMR-1', { kind: 'saved' });
  scans.record('ZMR-2', { kind: 'saved' });
  scans.record('ZMR-3', { kind: 'points', points: 30 });
  scans.settleSaved('ZMR-1', { kind: 'points', points: 20 });
  // No saved entry has this code, so the call returns before writing: an answer never adds an
  // entry.
  scans.settleSaved('ZMR-9', { kind: 'points', points: 5 });
  // An entry that already has its answer keeps it.
  scans.settleSaved('ZMR-3', { kind: 'points', points: 99 });
  // Settling replaces only the outcome. ZMR-1 stays last with its 00:00 time although its answer
  // came after the other scans.
  expect(scans.entries).toEqual([
    { code: 'ZMR-3', scannedAt: '1970-01-01T00:02:00.000Z', outcome: { kind: 'points', points: 30 } },
    { code: 'ZMR-2', scannedAt: '1970-01-01T00:01:00.000Z', outcome: { kind: 'saved' } },
    { code: 'ZMR-1', scannedAt: '1970-01-01T00:00:00.000Z', outcome: { kind: 'points', points: 20 } },
  ]);
});

test('a code saved again, or answered at once later, keeps one entry for it; no entry waits for good', async () => {
  const scans = await history();
  scans.record('ZMR-1', { kind: 'saved' });
  scans.record('ZMR-2', { kind: 'saved' });
  // The new entry at 00:02 replaces the one from 00:00 and moves to the front, ahead of ZMR-2,
  // instead of standing beside it.
  scans.record('ZMR-1', { kind: 'saved' });
  expect(scans.entries.map((e) => [e.code, e.scannedAt])).toEqual([
    ['ZMR-1', '1970-01-01T00:02:00.000Z'],
    ['ZMR-2', '1970-01-01T00:01:00.000Z'],
  ]);
  scans.settleSaved('ZMR-1', { kind: 'points', points: 20 });
  // A direct answer also displaces the waiting entry of the same code. Only entries still marked
  // saved give way like this; ZMR-1, settled just above, would keep its entry if it were scanned
  // again.
  scans.record('ZMR-2', { kind: 'refused', message: 'You have already scanned this code' });
  expect(scans.entries.map((e) => [e.code, e.outcome.kind])).toEqual([
    ['ZMR-2', 'refused'],
    ['ZMR-1', 'points'],
  ]);
});

test('entries stored twice for one saved code, as older versions did, are all settled by its answer', async () => {
  const saved = (minute: number) => ({
    code: 'ZMR-1',
    scannedAt: `1970-01-01T00:0${minute}:00.000Z`,
    outcome: { kind: 'saved' },
  });
  // Seeded directly because record removes the earlier saved entry of a code and so could not
  // produce this pair.
  plain.entries.set(`${PrefKeys.scanHistoryPrefix}42`, JSON.stringify([saved(1), saved(0)]));
  const scans = await history();
  scans.settleSaved('ZMR-1', { kind: 'points', points: 20 });
  expect(scans.entries.map((e) => e.outcome)).toEqual([
    { kind: 'points', points: 20 },
    { kind: 'points', points: 20 },
  ]);
});

test(`a code longer than the server keeps is kept to its first ${KEPT_CODE_LENGTH} characters`, async () => {
  const scans = await history();
  const long = 'Z'.repeat(2000);
  scans.record(long, { kind: 'saved' });
  // The full 2000 characters are passed again; the match works because settleSaved cuts the code
  // to the same 128 characters as record did.
  scans.settleSaved(long, { kind: 'refused', message: 'Invalid code' });
  expect(scans.entries).toEqual([
    expect.objectContaining({
      code: long.slice(0, KEPT_CODE_LENGTH),
      outcome: { kind: 'refused', message: 'Invalid code' },
    }),
  ]);
});
