/*
 * Times three decoders in Node on the same frames and prints how ours compares with the other two.
 * One WebAssembly module serves both zxing-wasm decoders, which are closed after the loop, while
 * the reference keeps a single JavaScript reader for all its calls. At the end the RGBA to NV21
 * conversion is set against a plain copy of the same pixels.
 */
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  NotFoundException,
  RGBLuminanceSource,
} from '@zxing/library';
import { readFileSync } from 'fs';
import { prepareZXingModule } from 'zxing-wasm/reader';

import { nv21Size, rgbaToNv21 } from '../src/platform/camera/nv21';
import { decodeStill, ZxingLumaDecoder, type ZxingModule } from '../src/platform/barcode/zxing_decoder';
import { zxingDefaultOptions } from '../scripts/scan_images/read_rates';
import { benchFrames } from './frames';
import { measure, ms, ratio } from './stats';

/**
 * Per 640x480 frame: our decoder (zxing-wasm's option cycle for a live feed, each frame taking the
 * next option set, so the figures mix them), zxing-wasm with its default
 * options, and @zxing/library (the JavaScript port) as the reference; then the frame conversion.
 */

const WIDTH = 640;
const HEIGHT = 480;
const RUNS = 60;

function referenceReader(): (luma: Uint8Array) => string | undefined {
  const reader = new MultiFormatReader();
  // A numeric enum's values hold its member names as well as its numbers; the filter keeps the
  // numbers, which are the formats.
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, Object.values(BarcodeFormat).filter((v) => typeof v === 'number')],
  ]);
  reader.setHints(hints);
  return (luma) => {
    // The library reports every frame without a code through console.warn.
    const warn = console.warn;
    console.warn = () => undefined;
    // A view on the frame's own memory, not a copy; it throws if fewer than 307200 bytes follow
    // the offset.
    const source = new RGBLuminanceSource(
      new Uint8ClampedArray(luma.buffer, luma.byteOffset, WIDTH * HEIGHT),
      WIDTH,
      HEIGHT,
    );
    try {
      return reader.decodeWithState(new BinaryBitmap(new HybridBinarizer(source))).getText();
    } catch (error) {
      // A frame without a code is an ordinary result here; other errors end the benchmark.
      if (error instanceof NotFoundException) return undefined;
      throw error;
    } finally {
      // Runs on success and failure alike, so no state of one frame reaches the next and
      // console.warn is restored.
      reader.reset();
      console.warn = warn;
    }
  };
}

export async function run(): Promise<void> {
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  const loadStart = performance.now();
  const module = (await prepareZXingModule({
    overrides: { wasmBinary },
    fireImmediately: true,
  })) as ZxingModule;
  const loadMs = performance.now() - loadStart;
  const ours = new ZxingLumaDecoder(module);
  // A cycle of one set, so each timed call does the same work, unlike ours.
  const defaults = new ZxingLumaDecoder(module, [zxingDefaultOptions]);
  const reference = referenceReader();

  console.log(`decoder module compiled and started in ${ms(loadMs)} (from memory, no download)`);
  console.log('per 640x480 frame, median / 95th percentile:');
  for (const [name, luma] of Object.entries(benchFrames)) {
    // The text is read apart from the timing, because a single live decode takes one option set
    // and may miss a code that another set reads.
    const read = decodeStill(ours, luma, WIDTH, HEIGHT).codes[0]?.rawValue ?? '-';
    const a = measure(RUNS, () => ours.decode(luma, WIDTH, HEIGHT));
    const b = measure(RUNS, () => defaults.decode(luma, WIDTH, HEIGHT));
    const c = measure(RUNS, () => reference(luma));
    console.log(
      `  ${name.padEnd(8)} ours ${ms(a.median)} / ${ms(a.p95)} (read ${read})` +
        ` | zxing-wasm defaults ${ms(b.median)} / ${ms(b.p95)}: ours ${ratio(b.median, a.median)} faster` +
        ` | @zxing/library ${ms(c.median)} / ${ms(c.p95)} (read ${reference(luma) ?? '-'}): ours ${ratio(c.median, a.median)} faster`,
    );
  }
  ours.close();
  defaults.close();

  // Varied bytes that are the same on each run: 0, 37, 74 and so on, wrapping at 256, so index 7
  // gives 259 - 256 = 3.
  const rgba = new Uint8ClampedArray(WIDTH * HEIGHT * 4).map((_, i) => (i * 37) & 0xff);
  const nv21 = new Uint8Array(nv21Size(WIDTH, HEIGHT));
  // The output array is made once and reused, so its allocation is not timed.
  const conversion = measure(RUNS, () => rgbaToNv21(rgba, WIDTH, HEIGHT, nv21));
  const copy = measure(RUNS, () => new Uint8ClampedArray(rgba));
  // A 30 fps frame lasts 33.3 ms, so a median of 1 ms prints as 3.0 %.
  console.log(
    `frame conversion RGBA -> NV21: ${ms(conversion.median)} / ${ms(conversion.p95)} per frame,` +
      ` ${((conversion.median / (1000 / 30)) * 100).toFixed(1)} % of a 30 fps frame;` +
      ` ${ratio(conversion.median, copy.median)} the cost of merely copying the RGBA frame`,
  );
}
