import type { Barcode } from './types';

/** Reads the codes in one luminance frame (the Y plane of NV21), rows of exactly `width` bytes. */
export interface LumaDecoder {
  decode(luma: Uint8Array, width: number, height: number): Barcode[];
}
