/*
 * Runs one set of pictures through three readers before the tests start, then compares which
 * picture names the readers got right. The tests only read the shared outcomes, so they do not
 * depend on one another's order.
 */
import { photographedSet } from './photographed_set';
import { compareReaders, isTurnedLinear, sharedReads, testPictures } from './read_rates';

/** The live feed's option cycle against zxing-wasm's defaults, on pictures of codes as phones take them. */

let outcomes: Awaited<ReturnType<typeof compareReaders>>;
let turnedLinear: Set<string>;

beforeAll(async () => {
  const pictures = await testPictures(photographedSet(300, 12));
  // Names, not pictures, because the outcomes record names. A linear code at 98 degrees is 8 from
  // vertical, within the 20 that isTurnedLinear allows.
  turnedLinear = new Set(
    pictures.filter(({ picture }) => isTurnedLinear(picture)).map(({ picture }) => picture.name),
  );
  outcomes = await compareReaders(pictures);
}, 240_000);

describe('the option cycle on photographed codes', () => {
  test('reads at least 98 % of what zxing-wasm defaults read', () => {
    const { of, read } = sharedReads(outcomes.defaults, outcomes.cycle);
    // Without this floor, a high rate over a handful of pictures would pass.
    expect(of).toBeGreaterThan(150);
    expect(read / of).toBeGreaterThanOrEqual(0.98);
  });

  test('reads linear codes turned near 90 and 270 degrees as the defaults do, which one pass did not', () => {
    const cycle = sharedReads(outcomes.defaults, outcomes.cycle, turnedLinear);
    const plain = sharedReads(outcomes.defaults, outcomes.plain, turnedLinear);
    expect(cycle.of).toBeGreaterThan(40);
    expect(cycle.read / cycle.of).toBeGreaterThanOrEqual(0.95);
    expect(plain.read).toBe(0);
  });

  test('finds nothing in pictures without a code', () => {
    expect(outcomes.cycle.falsePositives).toBe(0);
  });
});
