import type { ZXingReaderModule, ZXingReaderOptions, ZXingReadResult } from 'zxing-wasm/reader';

import type { LumaDecoder } from './luma_decoder';
import type { Barcode } from './types';

/** The module's memory calls, which its own types leave to the Emscripten typings. */
export type ZxingModule = ZXingReaderModule & {
  _malloc(size: number): number;
  _free(pointer: number): void;
  readonly HEAPU8: Uint8Array;
};

/**
 * One quick pass over every format, one code being enough: the single pass the scanner ran on
 * every frame before the passes were spread over frames (zxing-wasm's slow tries all off).
 */
export const plainReaderOptions: ZXingReaderOptions = {
  formats: '',
  tryHarder: false,
  tryRotate: false,
  tryInvert: false,
  tryDownscale: true,
  tryDenoise: false,
  binarizer: 0, // LocalAverage
  isPure: false,
  downscaleFactor: 3,
  downscaleThreshold: 500,
  minLineCount: 2,
  maxNumberOfSymbols: 1,
  validateOptionalChecksum: false,
  returnErrors: false,
  eanAddOnSymbol: 0, // Ignore
  textMode: 2, // HRI
  characterSet: 0, // Unknown
  tryCode39ExtendedMode: true,
};

/**
 * The live feed spreads zxing-wasm's full effort over two frames, so a frame without a code never
 * costs more than one quick pass. Measured on pictures of printed codes (npm run bench): the finders
 * of the rarer 2D codes are most of a blank frame's cost, so the first frame searches only linear
 * codes and QR codes, harder and turned as well, in about half the time of the quick pass, and reads
 * codes along a tube or a drum without the phone being turned; the second goes over every format,
 * inverted too (light-on-dark codes). A third, harder pass over every format read nothing these two
 * did not, even QR codes of 1.5 pixels a module, and was the dearest on a blank frame: left out.
 * QR codes, the programme's own, are looked for on every frame.
 */
export const liveFeedOptionCycle: readonly ZXingReaderOptions[] = [
  { ...plainReaderOptions, formats: 'AllLinear,QRCode', tryHarder: true, tryRotate: true },
  { ...plainReaderOptions, tryInvert: true },
];

/**
 * Reads luminance frames (the Y plane of NV21) straight into the decoder's memory, reusing one
 * buffer there for as long as the frame size stays the same; each frame takes the next option
 * set of the cycle.
 */
export class ZxingLumaDecoder implements LumaDecoder {
  private _pointer = 0;
  private _capacity = 0;
  private _next = 0;

  constructor(
    private readonly _module: ZxingModule,
    private readonly _cycle: readonly ZXingReaderOptions[] = liveFeedOptionCycle,
  ) {}

  /** Frames it takes to run every option set once. */
  get cycleLength(): number {
    return this._cycle.length;
  }

  /** The next frame takes the first option set. */
  restartCycle(): void {
    this._next = 0;
  }

  /** `luma` holds rows of exactly `width` bytes: the scanner drops any row padding before sending. */
  decode(luma: Uint8Array, width: number, height: number): Barcode[] {
    const options = this._cycle[this._next]!;
    this._next = (this._next + 1) % this._cycle.length;
    this._reserve(width * height).set(luma.subarray(0, width * height));
    const found = this._module.readBarcodesFromPixmap(this._pointer, width, height, options);
    try {
      const codes: Barcode[] = [];
      for (let i = 0; i < found.size(); i++) codes.push(toBarcode(found.get(i)!));
      return codes;
    } finally {
      found.delete();
    }
  }

  close(): void {
    if (this._pointer) this._module._free(this._pointer);
    this._pointer = 0;
    this._capacity = 0;
  }

  private _reserve(size: number): Uint8Array {
    if (size > this._capacity) {
      this.close();
      this._pointer = this._module._malloc(size);
      if (!this._pointer) throw new Error(`decoder memory of ${size} bytes could not be reserved`);
      this._capacity = size;
    }
    // Read the heap view afresh: growing the memory replaces it.
    return this._module.HEAPU8.subarray(this._pointer, this._pointer + size);
  }
}

/**
 * A still picture as the live feed would see it: the same frame for at most one whole cycle,
 * from the cycle's start so a picture reads the same whatever came before it.
 */
export function decodeStill(
  decoder: ZxingLumaDecoder,
  luma: Uint8Array,
  width: number,
  height: number,
): { codes: Barcode[]; frames: number } {
  let codes: Barcode[] = [];
  let frames = 0;
  decoder.restartCycle();
  while (codes.length === 0 && frames < decoder.cycleLength) {
    codes = decoder.decode(luma, width, height);
    frames++;
  }
  return { codes, frames };
}

function toBarcode(result: ZXingReadResult): Barcode {
  return { rawValue: result.text, format: result.format };
}
