import { existsSync, readdirSync, readFileSync, statSync } from 'fs';
import { extname, join } from 'path';
import { prepareZXingModule } from 'zxing-wasm/reader';

import { decodeStill, ZxingLumaDecoder, type ZxingModule } from '../../src/platform/barcode/zxing_decoder';
import type { ZXingReaderOptions } from 'zxing-wasm/reader';
import { cameraFrameOf, FRAME_HEIGHT, FRAME_WIDTH } from './camera_frame';

/** What the scanner made of one picture: one JSON line of `npm run scan-images`. */
export interface PictureResult {
  file: string;
  text: string | null;
  format: string | null;
  /** Still frames fed until a code was read, or one whole cycle. */
  frames: number;
  /** Decoding time over those frames. */
  ms: number;
  /** Set when the file could not be opened as a picture. */
  error?: string;
}

export interface ScanSummary {
  pictures: number;
  read: number;
  unread: number;
  errors: number;
  medianMs: number;
}

const PICTURE_EXTENSIONS = new Set(['.png', '.jpg', '.jpeg', '.webp']);

/** The files named, a folder standing for every picture in it and below it, in name order. */
export function picturePaths(paths: readonly string[]): string[] {
  return paths.flatMap((path) => {
    // A missing file gets its own error line, like any other that cannot be opened.
    if (!existsSync(path) || !statSync(path).isDirectory()) return [path];
    return readdirSync(path, { recursive: true, encoding: 'utf8' })
      .filter((name) => PICTURE_EXTENSIONS.has(extname(name).toLowerCase()))
      .sort()
      .map((name) => join(path, name));
  });
}

/**
 * The web decoder itself, loaded from the package's own .wasm file and run once over a white
 * frame, so the first picture's time is not the engine compiling the decoder.
 */
export async function nodeDecoder(cycle?: readonly ZXingReaderOptions[]): Promise<ZxingLumaDecoder> {
  const wasmBinary = readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm'));
  const module = await prepareZXingModule({ overrides: { wasmBinary }, fireImmediately: true });
  const decoder = new ZxingLumaDecoder(module as ZxingModule, cycle);
  decodeStill(decoder, new Uint8Array(FRAME_WIDTH * FRAME_HEIGHT).fill(255), FRAME_WIDTH, FRAME_HEIGHT);
  return decoder;
}

/** One picture through the live feed's path: the camera frame it makes, then the option cycle. */
export async function scanPicture(decoder: ZxingLumaDecoder, file: string): Promise<PictureResult> {
  let luma: Uint8Array;
  try {
    luma = await cameraFrameOf(readFileSync(file));
  } catch (error) {
    return { file, text: null, format: null, frames: 0, ms: 0, error: String(error) };
  }
  const start = performance.now();
  const { codes, frames } = decodeStill(decoder, luma, FRAME_WIDTH, FRAME_HEIGHT);
  const ms = Math.round((performance.now() - start) * 100) / 100;
  const code = codes[0];
  return { file, text: code ? (code.rawValue ?? '') : null, format: code?.format ?? null, frames, ms };
}

export function summarise(results: readonly PictureResult[]): ScanSummary {
  const opened = results.filter((result) => result.error === undefined);
  const times = opened.map((result) => result.ms).sort((a, b) => a - b);
  const read = opened.filter((result) => result.text !== null).length;
  return {
    pictures: results.length,
    read,
    unread: opened.length - read,
    errors: results.length - opened.length,
    medianMs: times[Math.floor(times.length / 2)] ?? 0,
  };
}
