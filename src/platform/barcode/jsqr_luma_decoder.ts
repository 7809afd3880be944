import jsQR from 'jsqr';

import type { LumaDecoder } from './luma_decoder';
import type { Barcode } from './types';

/**
 * QR codes only, in plain JavaScript: a few tens of kilobytes against zxing-wasm's several hundred,
 * so a first scan reads the programme's own codes before the full decoder has arrived.
 */
export class JsqrLumaDecoder implements LumaDecoder {
  private _rgba = new Uint8ClampedArray(0);

  decode(luma: Uint8Array, width: number, height: number): Barcode[] {
    const found = jsQR(this._grey(luma, width * height), width, height, {
      // Light-on-dark codes would double a blank frame's cost; zxing reads them once it has arrived.
      inversionAttempts: 'dontInvert',
    });
    return found ? [{ rawValue: found.data, format: 'QRCode' }] : [];
  }

  /** jsQR takes RGBA pixels: the luminance in all three colours, in one buffer kept across frames. */
  private _grey(luma: Uint8Array, size: number): Uint8ClampedArray {
    if (this._rgba.length !== size * 4) this._rgba = new Uint8ClampedArray(size * 4).fill(255);
    const rgba = this._rgba;
    for (let i = 0, j = 0; i < size; i++, j += 4) {
      const value = luma[i]!;
      rgba[j] = value;
      rgba[j + 1] = value;
      rgba[j + 2] = value;
    }
    return rgba;
  }
}
