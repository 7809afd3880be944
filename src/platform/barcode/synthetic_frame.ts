import bwipjs from 'bwip-js';
import QRCode from 'qrcode';

/** Test and benchmark frames: printed codes as a camera sees them, in luminance. */

export type SyntheticCodeKind = 'qr' | 'code128' | 'ean13';

/** Dark modules of a code, row by row; linear codes are one row, stretched to a height. */
export interface CodeModules {
  readonly columns: number;
  readonly rows: number;
  isDark(column: number, row: number): boolean;
}

export function codeModules(kind: SyntheticCodeKind, text: string): CodeModules {
  if (kind === 'qr') {
    const { size, data } = QRCode.create(text, { errorCorrectionLevel: 'M' }).modules;
    return { columns: size, rows: size, isDark: (c, r) => data[r * size + c] === 1 };
  }
  const [symbol] = bwipjs.raw({ bcid: kind, text }) as unknown as { sbs: number[] }[];
  const bars: boolean[] = [];
  symbol!.sbs.forEach((width, index) => {
    for (let i = 0; i < width; i++) bars.push(index % 2 === 0);
  });
  return { columns: bars.length, rows: 1, isDark: (c) => bars[c] === true };
}

export interface FrameOptions {
  width?: number;
  height?: number;
  /** Pixels per module. */
  moduleSize: number;
  /** Height in pixels of a linear code's bars. */
  barHeight?: number;
  angleDegrees?: number;
  noiseSigma?: number;
  seed?: number;
}

const PAPER = 215;
const INK = 35;

/** A frame with the code centred on plain paper (its own quiet zone), rotated, blurred by 2x2 sampling and with Gaussian noise. */
export function renderCodeFrame(kind: SyntheticCodeKind, text: string, options: FrameOptions): Uint8Array {
  const { width = 640, height = 480, moduleSize, angleDegrees = 0, noiseSigma = 0 } = options;
  const modules = codeModules(kind, text);
  const codeWidth = modules.columns * moduleSize;
  const codeHeight = modules.rows === 1 ? (options.barHeight ?? 100) : modules.rows * moduleSize;
  const angle = (angleDegrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const frame = new Uint8Array(width * height);
  const inkAt = (x: number, y: number): boolean => {
    // Back from the frame into the code's own upright coordinates.
    const dx = x - width / 2;
    const dy = y - height / 2;
    const u = cos * dx + sin * dy + codeWidth / 2;
    const v = -sin * dx + cos * dy + codeHeight / 2;
    if (u < 0 || v < 0 || u >= codeWidth || v >= codeHeight) return false;
    const column = Math.floor(u / moduleSize);
    const row = modules.rows === 1 ? 0 : Math.floor(v / moduleSize);
    return modules.isDark(column, row);
  };
  const random = gaussian(options.seed ?? 1);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let dark = 0;
      for (const [ox, oy] of SAMPLES) if (inkAt(x + ox, y + oy)) dark++;
      const level = PAPER + ((INK - PAPER) * dark) / SAMPLES.length + noiseSigma * random();
      frame[y * width + x] = Math.max(0, Math.min(255, Math.round(level)));
    }
  }
  return frame;
}

const SAMPLES = [
  [0.25, 0.25],
  [0.75, 0.25],
  [0.25, 0.75],
  [0.75, 0.75],
] as const;

/** A seeded normal distribution (mulberry32 and Box-Muller), so every run draws the same noise. */
function gaussian(seed: number): () => number {
  let state = seed >>> 0;
  const uniform = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return () => Math.sqrt(-2 * Math.log(uniform() || Number.MIN_VALUE)) * Math.cos(2 * Math.PI * uniform());
}

/** A frame with nothing in it but the noise of the sensor. */
export function blankFrame(width = 640, height = 480, noiseSigma = 4, seed = 7): Uint8Array {
  const random = gaussian(seed);
  const frame = new Uint8Array(width * height);
  for (let i = 0; i < frame.length; i++)
    frame[i] = Math.max(0, Math.min(255, Math.round(PAPER + noiseSigma * random())));
  return frame;
}
