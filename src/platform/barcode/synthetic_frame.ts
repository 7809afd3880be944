import bwipjs from 'bwip-js/node';
import QRCode from 'qrcode';

/** Test and benchmark frames: printed codes as a camera sees them, in luminance. */

/** QR, or a linear code by its bwip-js name. */
export type SyntheticCodeKind = 'qr' | 'code128' | 'code39' | 'ean13' | 'ean8' | 'upca' | 'interleaved2of5';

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

/** A frame with the code centred on plain paper (its own quiet zone), tilted, blurred by 2x2 sampling, with Gaussian noise. */
export function renderCodeFrame(kind: SyntheticCodeKind, text: string, options: FrameOptions): Uint8Array {
  const { width = 640, height = 480, moduleSize, angleDegrees = 0, noiseSigma = 0 } = options;
  const modules = codeModules(kind, text);
  const codeWidth = modules.columns * moduleSize;
  const codeHeight = modules.rows === 1 ? (options.barHeight ?? 100) : modules.rows * moduleSize;
  const angle = (angleDegrees * Math.PI) / 180;
  const cos = Math.cos(angle);
  const sin = Math.sin(angle);
  const dark = darkGrid(modules);
  const linear = modules.rows === 1;
  const frame = noisyPaper(width, height, noiseSigma, options.seed ?? 1);
  // Only the pixels the tilted code can reach; plain loops, as this runs for every sample.
  const reach = Math.ceil(Math.hypot(codeWidth, codeHeight) / 2) + 1;
  const top = Math.max(0, Math.floor(height / 2 - reach));
  const bottom = Math.min(height, Math.ceil(height / 2 + reach));
  const left = Math.max(0, Math.floor(width / 2 - reach));
  const right = Math.min(width, Math.ceil(width / 2 + reach));
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      let inked = 0;
      for (let sample = 0; sample < 4; sample++) {
        // Back from the frame into the code's own upright coordinates.
        const dx = x + (sample & 1 ? 0.75 : 0.25) - width / 2;
        const dy = y + (sample & 2 ? 0.75 : 0.25) - height / 2;
        const u = cos * dx + sin * dy + codeWidth / 2;
        const v = -sin * dx + cos * dy + codeHeight / 2;
        if (u < 0 || v < 0 || u >= codeWidth || v >= codeHeight) continue;
        const column = Math.floor(u / moduleSize);
        const row = linear ? 0 : Math.floor(v / moduleSize);
        inked += dark[row * modules.columns + column]!;
      }
      if (inked === 0) continue;
      const i = y * width + x;
      frame[i] = clamp(frame[i]! + ((INK - PAPER) * inked) / 4);
    }
  }
  return frame;
}

function darkGrid(modules: CodeModules): Uint8Array {
  const grid = new Uint8Array(modules.columns * modules.rows);
  for (let row = 0; row < modules.rows; row++) {
    for (let column = 0; column < modules.columns; column++) {
      grid[row * modules.columns + column] = modules.isDark(column, row) ? 1 : 0;
    }
  }
  return grid;
}

export const NOISE_TABLE_SIZE = 1 << 16;
let noiseTable: Float32Array | undefined;

/** Uniform numbers in [0, 1) from a seed (mulberry32): the same frames on every run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Standard normal samples, drawn once with a fixed seed (Box-Muller). */
export function standardNoise(): Float32Array {
  if (noiseTable) return noiseTable;
  const uniform = seededRandom(0x9e3779b9);
  noiseTable = new Float32Array(NOISE_TABLE_SIZE);
  for (let i = 0; i < NOISE_TABLE_SIZE; i++) {
    noiseTable[i] =
      Math.sqrt(-2 * Math.log(uniform() || Number.MIN_VALUE)) * Math.cos(2 * Math.PI * uniform());
  }
  return noiseTable;
}

function clamp(level: number): number {
  return level < 0 ? 0 : level > 255 ? 255 : Math.round(level);
}

/** Plain paper with sensor noise; the seed picks where in the noise table the frame starts. */
export function noisyPaper(width: number, height: number, noiseSigma: number, seed: number): Uint8Array {
  const noise = standardNoise();
  const frame = new Uint8Array(width * height);
  const start = Math.imul(seed, 7919);
  for (let i = 0; i < frame.length; i++) {
    frame[i] = clamp(PAPER + noiseSigma * noise[(start + i * 13) & (NOISE_TABLE_SIZE - 1)]!);
  }
  return frame;
}

/** The stem followed by its GTIN check digit (EAN-8, UPC-A, EAN-13 alike). */
export function withCheckDigit(stem: string): string {
  let sum = 0;
  for (let i = 0; i < stem.length; i++) sum += Number(stem[stem.length - 1 - i]) * (i % 2 === 0 ? 3 : 1);
  return stem + String((10 - (sum % 10)) % 10);
}

/** A valid EAN-13 from a 12-digit stem: the stem and its check digit. */
export function ean13(stem: string): string {
  return withCheckDigit(stem.padStart(12, '0').slice(-12));
}

export interface SyntheticCase {
  kind: SyntheticCodeKind;
  text: string;
  options: FrameOptions;
}

/**
 * Codes as a member holds them up to the scan window: QR codes of 4 to 7 pixels a module,
 * linear codes of 2.5 to 3.5, each tilted 3 to 12 degrees one way or the other.
 */
export function syntheticCodeSet(perKind: number, noiseSigma: number): SyntheticCase[] {
  const cases: SyntheticCase[] = [];
  for (let i = 0; i < perKind; i++) {
    const angleDegrees = (3 + (i % 10)) * (i % 2 === 0 ? 1 : -1);
    const common = { angleDegrees, noiseSigma, seed: i + 1 };
    const linearModule = 2.5 + (i % 3) * 0.5;
    cases.push(
      {
        kind: 'qr',
        text: `ZMR-${(48271 * (i + 3)).toString(36).toUpperCase()}`,
        options: { ...common, moduleSize: 4 + (i % 4) },
      },
      {
        kind: 'code128',
        text: String(4_000_000_000 + i * 7777),
        options: { ...common, moduleSize: linearModule, barHeight: 90 },
      },
      {
        kind: 'ean13',
        text: ean13(String(890_123_000_000 + i * 7919)),
        options: { ...common, moduleSize: linearModule, barHeight: 110 },
      },
    );
  }
  return cases;
}
