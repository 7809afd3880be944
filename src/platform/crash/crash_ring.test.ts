/*
 * Exercises the ring against an in-memory store: its size limit, damaged stored text and a failed
 * write. A ring caches what it has read, so the checks after writing use a new CrashRing on the
 * same store, which sees only what was really written.
 */
import { FakeKeyValueStore } from '../key_value_store/fake';
import { CRASH_RING_KEY, CRASH_RING_SIZE, CrashRing } from './crash_ring';
import type { FatalErrorRecord } from './types';

const record = (n: number): FatalErrorRecord => ({
  exception: `Error: failure ${n}`,
  stack: `at step${n}`,
  reason: 'uncaught error',
  information: [],
});

const clock = () => new Date(Date.UTC(2026, 11, 20, 8, 0, 0));

test('keeps the last records, oldest first, and a new run reads them back', async () => {
  const store = new FakeKeyValueStore({ language: 'en' });
  const ring = new CrashRing(store, clock);
  // None of these 23 calls is awaited, so each must build on the record list the one before it
  // left, not on the store.
  for (let n = 1; n <= CRASH_RING_SIZE + 3; n++) void ring.add(record(n));
  await ring.add(record(CRASH_RING_SIZE + 4));

  const kept = await new CrashRing(store).read();
  expect(kept).toHaveLength(CRASH_RING_SIZE);
  // 24 records were added and 20 are kept, so 1 to 4 are dropped and record 5 is the oldest.
  expect(kept[0]).toEqual({ time: '2026-12-20T08:00:00.000Z', ...record(5) });
  expect(kept.at(-1)!.exception).toBe(`Error: failure ${CRASH_RING_SIZE + 4}`);
  expect(store.entries.get('language')).toBe('en');
});

test.each([
  ['not JSON', '{oops', []],
  ['not a list', '{"exception":"x"}', []],
  [
    'a list with a damaged entry',
    JSON.stringify([
      { time: 1 },
      { time: 't', exception: 'Error: kept', stack: '', reason: 'r', information: [] },
    ]),
    ['Error: kept'],
  ],
])('a stored ring that is %s keeps what is sound and takes new records', async (_case, stored, sound) => {
  const store = new FakeKeyValueStore({ [CRASH_RING_KEY]: stored });
  const ring = new CrashRing(store, clock);
  expect((await ring.read()).map((kept) => kept.exception)).toEqual(sound);
  await ring.add(record(1));
  expect((await new CrashRing(store).read()).map((kept) => kept.exception)).toEqual([
    ...sound,
    'Error: failure 1',
  ]);
});

test('a write that fails does not stop the next ones, and a long stack is cut', async () => {
  const store = new FakeKeyValueStore();
  const write = store.write.bind(store);
  // Only the first write rejects; later ones reach the real method, bound above because the
  // property is replaced here.
  store.write = jest.fn().mockRejectedValueOnce(new Error('disk full')).mockImplementation(write);
  const ring = new CrashRing(store, clock);
  await expect(ring.add(record(1))).rejects.toThrow('disk full');
  await ring.add({ ...record(2), stack: 'x'.repeat(10_000) });
  const kept = await new CrashRing(store).read();
  // Record 1 stayed in the ring's memory when its write failed, so the second write stores both.
  expect(kept.map((entry) => entry.exception)).toEqual(['Error: failure 1', 'Error: failure 2']);
  expect(kept[1].stack).toHaveLength(4000);
});
