/*
 * Checks how many synthetic codes the decoder reads when it is run as on the live feed. The wasm
 * module is loaded once, from the installed package, and the tests share its decoder; `unread`
 * renders the code set at one noise level and returns a line of text for each code missed.
 */
import { readFileSync } from 'fs';
import { TextDecoder as NodeTextDecoder } from 'util';
import { prepareZXingModule } from 'zxing-wasm/reader';

import { renderCodeFrame, syntheticCodeSet } from './synthetic_frame';
import { decodeStill, ZxingLumaDecoder, type ZxingModule } from './zxing_decoder';

let decoder: ZxingLumaDecoder;

beforeAll(async () => {
  // The decoder reads UTF-16 names, which the app environment's stand-in TextDecoder lacks.
  globalThis.TextDecoder = NodeTextDecoder as unknown as typeof TextDecoder;
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  const module = await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  decoder = new ZxingLumaDecoder(module as ZxingModule);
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
    // Three kinds of 15 codes make 45; 45 * 0.05 = 2.25, so two misses pass and three fail.
    expect(unread(8).length).toBeLessThanOrEqual(Math.floor(45 * 0.05));
  });

  test('finds nothing in a frame without a code', () => {
    // On an even grey no pass finds a code, so `decodeStill` runs the whole cycle before it gives
    // up.
    expect(decodeStill(decoder, new Uint8Array(640 * 480).fill(200), 640, 480)).toEqual({
      codes: [],
      frames: decoder.cycleLength,
    });
  });
});
