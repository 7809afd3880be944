/*
 * Drives the retry of saved scans with fake timers and counts the rounds it starts. The saved list
 * is real, over a fake store, while the sender only counts its calls and, once the server is
 * reachable, forgets the codes. Rounds come from three sources: the start, the waits while codes
 * are left, and signs that the network works again. The tests pin how these combine, and what
 * stops them.
 */
import { FakeBackOnline } from '../../platform/back_online/fake';
import { FakeCrossTabLock } from '../../platform/cross_tab_lock/fake';
import { FakeKeyValueStore } from '../../platform/key_value_store/fake';
import { ServerAnswers } from '../../server_access/http/server_answers';
import { FIRST_RETRY_MS, LAST_RETRY_MS } from '../../core/backoff';
import { SavedScanRetry } from './saved_scan_retry';
import { SavedScans } from './saved_scans';

const scan = (code: string) => ({
  code,
  latitude: '28.0',
  longitude: '77.2',
  savedAt: '2026-03-01T10:00:00Z',
});

/** A retry over a real saved list; the sender meets no network until `reachable` is set. */
function setUp(...codes: string[]) {
  // The stored key ends in the same 42 that the list below is given, so the list finds these codes
  // on its first refresh.
  const store = new FakeKeyValueStore({ saved_scans_42: JSON.stringify(codes.map(scan)) });
  const savedScans = new SavedScans(store, new FakeCrossTabLock(), () => '42');
  const state = { reachable: false, signedIn: true, rounds: 0, roundEnds: [] as (() => void)[] };
  let holdRounds = false;
  const sender = {
    async sendSaved() {
      state.rounds += 1;
      // A held round stays open until the test calls its entry in roundEnds. Reachability is read
      // only after that, so a test can still change it while the round is open.
      if (holdRounds) await new Promise<void>((resolve) => state.roundEnds.push(resolve));
      await savedScans.refresh();
      if (state.reachable) for (const saved of savedScans.scans) await savedScans.forget(saved.code);
    },
  };
  const backOnline = new FakeBackOnline();
  const serverAnswers = new ServerAnswers();
  const retry = new SavedScanRetry({
    sender,
    savedScans,
    backOnline,
    serverAnswers,
    signedIn: () => state.signedIn,
  });
  return { state, savedScans, backOnline, serverAnswers, retry, holdRounds: () => (holdRounds = true) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The async form also runs promise callbacks between timers, so after(0) lets a round that has
 * just started go through without moving the clock.
 */
const after = (ms: number) => jest.advanceTimersByTimeAsync(ms);

test('while codes stay unsent, a round follows each wait, doubling from seconds to a cap of minutes', async () => {
  const { state, retry } = setUp('A');
  const stop = retry.start();
  await after(0);
  expect(state.rounds).toBe(1);

  const waits: number[] = [];
  let wait = FIRST_RETRY_MS;
  for (let round = 2; round <= 9; round += 1) {
    // Stopping one millisecond short and then adding it shows that the wait is exact, neither
    // shorter nor longer.
    await after(wait - 1);
    expect(state.rounds).toBe(round - 1);
    await after(1);
    expect(state.rounds).toBe(round);
    waits.push(wait);
    wait = Math.min(wait * 2, LAST_RETRY_MS);
  }
  // Six doublings of 2,000 would give 128,000, so the seventh wait is cut to the cap of 120,000
  // and later ones stay there.
  expect(waits).toEqual([2_000, 4_000, 8_000, 16_000, 32_000, 64_000, 120_000, 120_000]);

  // Once the server takes them, nothing more is tried.
  state.reachable = true;
  // The wait now running is already at the cap, so one more brings round 10. That round empties
  // the list, and with nothing left no further wait is set.
  await after(LAST_RETRY_MS);
  expect(state.rounds).toBe(10);
  await after(10 * LAST_RETRY_MS);
  expect(state.rounds).toBe(10);
  stop();
});

test.each([
  [
    'the platform says the network may be back',
    (ctx: ReturnType<typeof setUp>) => ctx.backOnline.comeBackOnline(),
  ],
  ['another request got its answer', (ctx: ReturnType<typeof setUp>) => ctx.serverAnswers.answered()],
])('a round starts at once when %s, and the waits start again from seconds', async (_, signal) => {
  const ctx = setUp('A');
  const stop = ctx.retry.start();
  // Rounds run at 0, 2, 6 and 14 seconds, which makes four. The next wait would be 16 seconds, so
  // a round two seconds after the signal shows that the doubling began anew.
  await after(FIRST_RETRY_MS + 4_000 + 8_000);
  expect(ctx.state.rounds).toBe(4);

  signal(ctx);
  await after(0);
  expect(ctx.state.rounds).toBe(5);
  await after(FIRST_RETRY_MS);
  expect(ctx.state.rounds).toBe(6);
  stop();
});

test('a code saved while nothing was waiting is tried after the first wait, not at once', async () => {
  const { state, savedScans, retry } = setUp();
  const stop = retry.start();
  await after(0);
  // The start runs one round even with an empty list; after it no wait is set until something is
  // saved.
  expect(state.rounds).toBe(1);
  await after(LAST_RETRY_MS);
  expect(state.rounds).toBe(1);

  await savedScans.save(scan('B'));
  expect(state.rounds).toBe(1);
  await after(FIRST_RETRY_MS);
  expect(state.rounds).toBe(2);
  stop();
});

test('answers of other requests with nothing saved start no round', async () => {
  const { state, serverAnswers, retry } = setUp();
  const stop = retry.start();
  await after(0);
  serverAnswers.answered();
  await after(0);
  expect(state.rounds).toBe(1);
  stop();
});

test('one round at a time: a sign during a round brings one more right after it', async () => {
  const ctx = setUp('A');
  ctx.holdRounds();
  const stop = ctx.retry.start();
  await after(0);
  ctx.backOnline.comeBackOnline();
  ctx.serverAnswers.answered();
  await after(0);
  // Both signs arrived while the first round was held. They start nothing beside it and together
  // count for a single further round.
  expect(ctx.state.rounds).toBe(1);

  ctx.state.roundEnds.shift()!();
  await after(0);
  expect(ctx.state.rounds).toBe(2);
  // Set before the second round is released, so that this round empties the list and no wait
  // follows it.
  ctx.state.reachable = true;
  ctx.state.roundEnds.shift()!();
  await after(LAST_RETRY_MS);
  expect(ctx.state.rounds).toBe(2);
  stop();
});

test('nothing is tried once stopped, or while signed out', async () => {
  const stopped = setUp('A');
  const stop = stopped.retry.start();
  await after(0);
  stop();
  stopped.backOnline.comeBackOnline();
  await after(10 * LAST_RETRY_MS);
  expect(stopped.state.rounds).toBe(1);
  // Stopping also gives up the subscription to the network signal, besides the pending wait.
  expect(stopped.backOnline.listening).toBe(0);

  const signedOut = setUp('A');
  signedOut.retry.start();
  await after(0);
  // The sign-in is asked for through a function, so a change after the start counts for the waits
  // that end later, even though a code is still saved.
  signedOut.state.signedIn = false;
  await after(10 * LAST_RETRY_MS);
  expect(signedOut.state.rounds).toBe(1);
});
