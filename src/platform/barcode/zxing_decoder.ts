import type { ZXingReaderModule, ZXingReaderOptions, ZXingReadResult } from 'zxing-wasm/reader';

import type { Barcode } from './index';

/** The module's memory calls, which its own types leave to the Emscripten typings. */
export type ZxingModule = ZXingReaderModule & {
  _malloc(size: number): number;
  _free(pointer: number): void;
  readonly HEAPU8: Uint8Array;
};

/**
 * Every format, tuned for a live feed: the next frame is the retry, so the slow passes
 * (harder search, rotated and inverted copies) cost more than they find, and one code is enough.
 */
export const liveFeedReaderOptions: ZXingReaderOptions = {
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
 * Reads luminance frames (the Y plane of NV21) straight into the decoder's memory,
 * reusing one buffer there for as long as the frame size stays the same.
 */
export class ZxingLumaDecoder {
  private _pointer = 0;
  private _capacity = 0;

  constructor(
    private readonly _module: ZxingModule,
    private readonly _options: ZXingReaderOptions = liveFeedReaderOptions,
  ) {}

  /** `luma` holds rows of exactly `width` bytes: the scanner drops any row padding before sending. */
  decode(luma: Uint8Array, width: number, height: number): Barcode[] {
    this._reserve(width * height).set(luma.subarray(0, width * height));
    const found = this._module.readBarcodesFromPixmap(this._pointer, width, height, this._options);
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

function toBarcode(result: ZXingReadResult): Barcode {
  return { rawValue: result.text, format: result.format };
}
