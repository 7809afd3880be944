/** Bytes an NV21 frame of this size takes: the full Y plane, then V and U interleaved at quarter size. */
export function nv21Size(width: number, height: number): number {
  return width * height + 2 * Math.ceil(width / 2) * Math.ceil(height / 2);
}

/**
 * RGBA pixels into NV21 (full-range BT.601), written into `target` so one buffer serves every
 * frame. Chroma is taken from the top-left pixel of each 2x2 block: the decoder reads only Y.
 */
export function rgbaToNv21(rgba: Uint8ClampedArray, width: number, height: number, target: Uint8Array): void {
  const pixels = width * height;
  for (let i = 0, p = 0; i < pixels; i++, p += 4) {
    target[i] = (306 * rgba[p]! + 601 * rgba[p + 1]! + 117 * rgba[p + 2]! + 512) >> 10;
  }
  let out = pixels;
  for (let y = 0; y < height; y += 2) {
    for (let x = 0; x < width; x += 2) {
      const p = (y * width + x) * 4;
      const r = rgba[p]!;
      const g = rgba[p + 1]!;
      const b = rgba[p + 2]!;
      target[out++] = clampByte(((512 * r - 429 * g - 83 * b) >> 10) + 128);
      target[out++] = clampByte(((-173 * r - 339 * g + 512 * b) >> 10) + 128);
    }
  }
}

function clampByte(value: number): number {
  return value < 0 ? 0 : value > 255 ? 255 : value;
}
