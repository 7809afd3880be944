/*
 * Measures how many seeded synthetic codes zxing fails to read as tilt and noise grow. The unread
 * helper renders each case at 640 by 480, runs it through decodeStill and names the misses, so a
 * failed assertion shows which codes were lost.
 */
import { renderCodeFrame, syntheticCodeSet } from './synthetic_frame';
import { zxingInNode } from './testing/zxing_in_node';
import { decodeStill, type ZxingLumaDecoder } from './zxing_decoder';

let decoder: ZxingLumaDecoder;

beforeAll(async () => {
  decoder = await zxingInNode();
});

afterAll(() => decoder.close());

function unread(noiseSigma: number): string[] {
  return syntheticCodeSet(15, noiseSigma)
    .filter(
      ({ kind, text, options }) =>
        decodeStill(decoder, renderCodeFrame(kind, text, options), 640, 480).codes[0]?.rawValue !== text,
    )
    .map(({ kind, text, options }) => `${kind} ${text} at ${options.angleDegrees} degrees`);
}

describe('the live-feed decoder on tilted, noisy codes', () => {
  test('reads every QR, Code 128 and EAN-13 code at noise sigma 4', () => {
    expect(unread(4)).toEqual([]);
  });

  test('reads at least 95 % of them at noise sigma 8', () => {
    // Fifteen cases for each of three kinds make 45 codes; 45 * 0.05 is 2.25, floored to at most
    // two misses.
    expect(unread(8).length).toBeLessThanOrEqual(Math.floor(45 * 0.05));
  });

  test('finds nothing in a frame without a code', () => {
    expect(decodeStill(decoder, new Uint8Array(640 * 480).fill(200), 640, 480)).toEqual({
      codes: [],
      frames: decoder.cycleLength,
    });
  });
});
