import type { LumaDecoder } from './luma_decoder';
import type { Barcode } from './types';

/**
 * A small first decoder reads frames while the full one is still arriving; from the frame after
 * the full one is ready, it alone reads them. Each frame goes to exactly one of the two.
 */
export class StagedLumaDecoder implements LumaDecoder {
  private _first: LumaDecoder | undefined;
  private _full: LumaDecoder | undefined;

  /** A full decoder that fails leaves the first one in place; its caller reports the failure. */
  constructor(first: LumaDecoder, full: Promise<LumaDecoder>) {
    this._first = first;
    full.then(
      (decoder) => {
        this._full = decoder;
        // Its frame buffer is of no more use.
        this._first = undefined;
      },
      () => undefined,
    );
  }

  decode(luma: Uint8Array, width: number, height: number): Barcode[] {
    return (this._full ?? this._first!).decode(luma, width, height);
  }
}
