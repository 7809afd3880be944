import sharp from 'sharp';

import {
  codeModules,
  NOISE_TABLE_SIZE,
  seededRandom,
  standardNoise,
  withCheckDigit,
  type SyntheticCodeKind,
} from '../../src/platform/barcode/synthetic_frame';

/**
 * Pictures of printed codes as a phone takes them, made from scratch: the label seen at a slant
 * (perspective) and turned any way, out of focus, lit unevenly, with sensor noise, some printed
 * light on dark, saved as PNG, WebP or JPEG at quality 40 and at the sizes phones and crops give.
 */

export interface PhotographedPicture {
  /** File name, with the extension of its encoding. */
  readonly name: string;
  /** What a reader must find; null for a picture without a code. */
  readonly text: string | null;
  readonly kind: SyntheticCodeKind | 'none';
  /** Clockwise turn of the code in the picture, in degrees. */
  readonly angleDegrees: number;
  readonly width: number;
  readonly height: number;
  /** The picture's grey levels before encoding, row by row. */
  readonly luma: Uint8Array;
  readonly encoding: 'png' | 'webp' | 'jpeg40';
}

interface CodeScene {
  kind: SyntheticCodeKind;
  /** What is printed. */
  text: string;
  /** Picture pixels per module, at the label's centre. */
  moduleSize: number;
  /** Height of a linear code's bars, in modules. */
  barModules: number;
  angleDegrees: number;
  /** Slant of the label away from the phone, about its horizontal and vertical axes, in degrees. */
  tiltX: number;
  tiltY: number;
  blurSigma: number;
  inverted: boolean;
}

const QUIET_MODULES = 10;

// Local names for Math: inside Jest's sandbox every global lookup is slow, and these loops run per pixel.
const { abs, ceil, cos, exp, floor, hypot, imul, max, min, PI, round, sin } = Math;

/** Solves the 3x3 projective map taking each `from` corner to its `to` corner. */
function homography(from: number[][], to: number[][]): number[] {
  const rows: number[][] = [];
  for (let i = 0; i < 4; i++) {
    const [x, y] = from[i]!;
    const [u, v] = to[i]!;
    rows.push([x!, y!, 1, 0, 0, 0, -u! * x!, -u! * y!, u!]);
    rows.push([0, 0, 0, x!, y!, 1, -v! * x!, -v! * y!, v!]);
  }
  for (let col = 0; col < 8; col++) {
    let pivot = col;
    for (let r = col + 1; r < 8; r++) if (abs(rows[r]![col]!) > abs(rows[pivot]![col]!)) pivot = r;
    [rows[col], rows[pivot]] = [rows[pivot]!, rows[col]!];
    for (let r = 0; r < 8; r++) {
      if (r === col) continue;
      const factor = rows[r]![col]! / rows[col]![col]!;
      for (let c = col; c < 9; c++) rows[r]![c]! -= factor * rows[col]![c]!;
    }
  }
  return [...rows.map((row, i) => row[8]! / row[i]!), 1];
}

/** Where the label's corners land: centred, scaled, slanted in 3D, seen through a pinhole, then turned. */
function labelCorners(
  scene: CodeScene,
  labelWidth: number,
  labelHeight: number,
  width: number,
  height: number,
) {
  const ax = (scene.tiltX * PI) / 180;
  const ay = (scene.tiltY * PI) / 180;
  const turn = (scene.angleDegrees * PI) / 180;
  const focal = 2.5 * max(width, height);
  return [
    [0, 0],
    [labelWidth, 0],
    [labelWidth, labelHeight],
    [0, labelHeight],
  ].map(([u, v]) => {
    const x0 = (u! - labelWidth / 2) * scene.moduleSize;
    const y0 = (v! - labelHeight / 2) * scene.moduleSize;
    // Slant about the horizontal axis, then the vertical one; depth grows away from the phone.
    const y1 = y0 * cos(ax);
    const z1 = y0 * sin(ax);
    const x2 = x0 * cos(ay) + z1 * sin(ay);
    const z2 = -x0 * sin(ay) + z1 * cos(ay);
    const scale = focal / (focal + z2);
    const px = x2 * scale;
    const py = y1 * scale;
    return [width / 2 + px * cos(turn) - py * sin(turn), height / 2 + px * sin(turn) + py * cos(turn)];
  });
}

const PAPER = 225;
const INK = 30;

/** The scene drawn with 2x2 samples per pixel over the label: the label on a darker, mottled desk. */
function drawScene(scene: CodeScene, width: number, height: number, random: () => number): Float32Array {
  const modules = codeModules(scene.kind, scene.text);
  const linear = modules.rows === 1;
  const codeRows = linear ? scene.barModules : modules.rows;
  const labelWidth = modules.columns + 2 * QUIET_MODULES;
  const labelHeight = codeRows + 2 * (linear ? QUIET_MODULES / 2 : QUIET_MODULES);
  const quietTop = (labelHeight - codeRows) / 2;
  const corners = fittedCorners(scene, labelWidth, labelHeight, width, height);
  const [h0, h1, h2, h3, h4, h5, h6, h7, h8] = homography(corners, [
    [0, 0],
    [labelWidth, 0],
    [labelWidth, labelHeight],
    [0, labelHeight],
  ]);
  const [paper, ink] = scene.inverted ? [INK + 10, PAPER - 10] : [PAPER, INK];
  const out = desk(width, height, random);
  const xs = corners.map((c) => c[0]!);
  const ys = corners.map((c) => c[1]!);
  const left = max(0, floor(min(...xs)));
  const right = min(width, ceil(max(...xs)));
  const top = max(0, floor(min(...ys)));
  const bottom = min(height, ceil(max(...ys)));
  for (let y = top; y < bottom; y++) {
    for (let x = left; x < right; x++) {
      let sum = 0;
      let inside = 0;
      for (let s = 0; s < 4; s++) {
        const sx = x + (s & 1 ? 0.75 : 0.25);
        const sy = y + (s & 2 ? 0.75 : 0.25);
        const w = h6! * sx + h7! * sy + h8!;
        const u = (h0! * sx + h1! * sy + h2!) / w;
        const v = (h3! * sx + h4! * sy + h5!) / w;
        if (u < 0 || v < 0 || u >= labelWidth || v >= labelHeight) continue;
        inside++;
        const column = floor(u - QUIET_MODULES);
        const row = linear ? 0 : floor(v - quietTop);
        const inCode = column >= 0 && column < modules.columns && v >= quietTop && v < quietTop + codeRows;
        sum += inCode && modules.isDark(column, row) ? ink : paper;
      }
      const i = y * width + x;
      if (inside > 0) out[i] = (sum + (4 - inside) * out[i]!) / 4;
    }
  }
  return out;
}

/** The label's corners, shrunk when they would leave the picture: a member frames the whole code. */
function fittedCorners(
  scene: CodeScene,
  labelWidth: number,
  labelHeight: number,
  width: number,
  height: number,
) {
  const corners = labelCorners(scene, labelWidth, labelHeight, width, height);
  const spread = (axis: 0 | 1, size: number) => {
    const values = corners.map((c) => abs(c[axis]! - size / 2));
    return max(...values) / (0.46 * size);
  };
  const over = max(spread(0, width), spread(1, height));
  if (over <= 1) return corners;
  return labelCorners(
    { ...scene, moduleSize: scene.moduleSize / over },
    labelWidth,
    labelHeight,
    width,
    height,
  );
}

/** A desk in soft light and shade, darker than the label. */
function desk(width: number, height: number, random: () => number): Float32Array {
  const level = 70 + random() * 80;
  const phase = random() * 10;
  const across = Float32Array.from({ length: width }, (_, x) => 25 * sin(x / 37 + phase));
  const down = Float32Array.from({ length: height }, (_, y) => cos(y / 53));
  const out = new Float32Array(width * height);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) out[y * width + x] = level + across[x]! * down[y]!;
  return out;
}

function gaussianBlur(image: Float32Array, width: number, height: number, sigma: number): Float32Array {
  if (sigma <= 0) return image;
  const radius = ceil(sigma * 3);
  const kernel = Array.from({ length: 2 * radius + 1 }, (_, i) =>
    exp(-((i - radius) ** 2) / (2 * sigma * sigma)),
  );
  const total = kernel.reduce((a, b) => a + b, 0);
  const pass = (source: Float32Array, step: number, along: number, across: number) => {
    const target = new Float32Array(source.length);
    for (let a = 0; a < across; a++) {
      for (let i = 0; i < along; i++) {
        let sum = 0;
        for (let k = -radius; k <= radius; k++) {
          const j = min(along - 1, max(0, i + k));
          sum += kernel[k + radius]! * source[step === 1 ? a * along + j : j * across + a]!;
        }
        target[step === 1 ? a * along + i : i * across + a] = sum / total;
      }
    }
    return target;
  };
  return pass(pass(image, 1, width, height), width, height, width);
}

/** Light falling off from one side and towards the corners, with a soft shadow, then sensor noise. */
function lightAndNoise(image: Float32Array, width: number, height: number, random: () => number): Uint8Array {
  const direction = random() * 2 * PI;
  const falloff = 0.25 + random() * 0.3;
  const shadow = {
    x: random() * width,
    y: random() * height,
    r: (0.15 + random() * 0.2) * width,
    depth: 0.3 * random(),
  };
  const noiseSigma = 2 + random() * 5;
  const normal = standardNoise();
  const start = floor(random() * NOISE_TABLE_SIZE);
  const out = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const nx = x / width - 0.5;
      const ny = y / height - 0.5;
      const gradient = 1 - falloff * (0.5 + nx * cos(direction) + ny * sin(direction));
      const vignette = 1 - 0.35 * (nx * nx + ny * ny);
      const d = hypot(x - shadow.x, y - shadow.y) / shadow.r;
      const shade = 1 - shadow.depth * exp(-d * d);
      const noise = noiseSigma * normal[(start + (y * width + x) * 13) & (NOISE_TABLE_SIZE - 1)]!;
      const level = image[y * width + x]! * gradient * vignette * shade + noise;
      out[y * width + x] = level < 0 ? 0 : level > 255 ? 255 : round(level);
    }
  }
  return out;
}

const PICTURE_SIZES: readonly (readonly [number, number])[] = [
  [640, 480],
  [1024, 768],
  [768, 1024],
  [800, 600],
  [480, 360],
];

const ENCODINGS = ['png', 'jpeg40', 'webp'] as const;

const LINEAR: readonly { kind: SyntheticCodeKind; text: (i: number) => string }[] = [
  { kind: 'code128', text: (i) => `CBL${String(40_000_000 + i * 7777)}` },
  { kind: 'code39', text: (i) => `Z${String(10_000 + i * 13)}` },
  { kind: 'ean13', text: (i) => withCheckDigit(String(890_123_000_000 + i * 7919)) },
  { kind: 'ean8', text: (i) => withCheckDigit(String(9_638_000 + i * 31)) },
  { kind: 'upca', text: (i) => withCheckDigit(String(36_000_000_000 + i * 2909)) },
  { kind: 'interleaved2of5', text: (i) => String(10_000_000_000_000 + i * 104_729) },
];

function pick<T>(random: () => number, items: readonly T[]): T {
  return items[floor(random() * items.length)]!;
}

type Scene = CodeScene & { size: readonly [number, number]; encoding: PhotographedPicture['encoding'] };

/**
 * One picture's scene. Every fourth is turned near 90 or 270 degrees (a code along a tube or a
 * drum); the rest sweep the whole circle. Sizes are chosen as they come out in a 640x480 frame.
 */
function sceneFor(index: number, random: () => number): Scene {
  const size = pick(random, PICTURE_SIZES);
  const frameScale = min(640 / size[0], 480 / size[1]);
  const jitter = floor(random() * 17) - 8;
  const angleDegrees =
    index % 4 === 0 ? (index % 8 === 0 ? 90 : 270) + jitter : (index * 53 + jitter + 360) % 360;
  const qr = random() < 0.3;
  const frameModule = qr ? 2.2 + random() * 3.8 : 2 + random() * 1.6;
  const linear = pick(random, LINEAR);
  return {
    kind: qr ? 'qr' : linear.kind,
    text: qr ? `ZMR-${(48271 * (index + 3)).toString(36).toUpperCase()}-${index}` : linear.text(index),
    moduleSize: frameModule / frameScale,
    barModules: 30 + random() * 40,
    angleDegrees,
    tiltX: (random() - 0.5) * 50,
    tiltY: (random() - 0.5) * 50,
    blurSigma: (random() * 0.35 * frameModule) / frameScale,
    inverted: random() < 0.12,
    size,
    encoding: pick(random, ENCODINGS),
  };
}

/** A small EAN-13, 1.5 pixels a module, nearly square to the phone. */
function smallEan13(index: number, random: () => number): Scene {
  return {
    kind: 'ean13',
    text: withCheckDigit(String(890_555_000_000 + index)),
    moduleSize: 1.5,
    barModules: 60,
    angleDegrees: (floor(random() * 7) + 357) % 360,
    tiltX: 6,
    tiltY: -6,
    blurSigma: 0.3,
    inverted: false,
    size: [640, 480],
    encoding: pick(random, ENCODINGS),
  };
}

function finish(
  name: string,
  scene: Scene | EmptyScene,
  drawn: Float32Array,
  random: () => number,
): PhotographedPicture {
  const [width, height] = scene.size;
  const luma = lightAndNoise(gaussianBlur(drawn, width, height, scene.blurSigma), width, height, random);
  const extension = scene.encoding === 'jpeg40' ? 'jpg' : scene.encoding;
  return {
    name: `${name}.${extension}`,
    // A UPC-A is an EAN-13 whose first digit is 0, and the decoder reports it in that form.
    text: scene.kind === 'upca' ? `0${scene.text}` : scene.text,
    kind: scene.kind,
    angleDegrees: scene.angleDegrees,
    width,
    height,
    luma,
    encoding: scene.encoding,
  };
}

/**
 * `count` pictures of codes (QR, Code 128, Code 39, EAN-13, EAN-8, UPC-A, ITF), each turned
 * its own way round the full circle; every 20th is a small EAN-13 of 1.5 pixels a module in a
 * 640x480 frame; and `empty` pictures without any code.
 */
export function photographedSet(count: number, empty: number): PhotographedPicture[] {
  const pictures: PhotographedPicture[] = [];
  for (let index = 0; index < count; index++) {
    const random = seededRandom(index + 1);
    const scene = index % 20 === 10 ? smallEan13(index, random) : sceneFor(index, random);
    const drawn = drawScene(scene, scene.size[0], scene.size[1], random);
    const name = `${String(index).padStart(3, '0')}-${scene.kind}-${scene.angleDegrees}deg${scene.inverted ? '-inverted' : ''}`;
    pictures.push(finish(name, scene, drawn, random));
  }
  for (let index = 0; index < empty; index++) {
    const random = seededRandom(10_000 + index);
    const scene = emptyScene(index, random);
    pictures.push(
      finish(`empty-${index}`, scene, clutter(index, scene.size[0], scene.size[1], random), random),
    );
  }
  return pictures;
}

interface EmptyScene {
  kind: 'none';
  text: null;
  angleDegrees: 0;
  blurSigma: number;
  size: readonly [number, number];
  encoding: PhotographedPicture['encoding'];
}

function emptyScene(index: number, random: () => number): EmptyScene {
  return {
    kind: 'none',
    text: null,
    angleDegrees: 0,
    blurSigma: index % 2,
    size: pick(random, PICTURE_SIZES),
    encoding: pick(random, ENCODINGS),
  };
}

/** Things a camera sees between codes: plain paper, printed text lines, a woven texture, a ruled grid. */
function clutter(index: number, width: number, height: number, random: () => number): Float32Array {
  const out = new Float32Array(width * height);
  const pattern = index % 4;
  const period = 6 + floor(random() * 10);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let level = PAPER;
      if (pattern === 1 && y % 24 < 9 && x % 48 < 40 && cellHash(x >> 1, y >> 1) % 3 === 0) level = INK;
      if (pattern === 2) level = 128 + 60 * sin(x / period) * cos(y / (period * 0.7));
      if (pattern === 3 && (x % (period * 4) < 2 || y % (period * 4) < 2)) level = INK + 60;
      out[y * width + x] = level;
    }
  }
  return out;
}

function cellHash(x: number, y: number): number {
  return (imul(x, 73_856_093) ^ imul(y, 19_349_663)) >>> 0;
}

/** The picture as a file would hold it; three channels with a tint, as a phone saves it. */
export function encodePicture(picture: PhotographedPicture): Promise<Buffer> {
  const { width, height, luma } = picture;
  const rgb = Buffer.alloc(width * height * 3);
  for (let i = 0; i < luma.length; i++) {
    rgb[i * 3] = min(255, luma[i]! * 1.04);
    rgb[i * 3 + 1] = luma[i]!;
    rgb[i * 3 + 2] = luma[i]! * 0.9;
  }
  const image = sharp(rgb, { raw: { width, height, channels: 3 } });
  if (picture.encoding === 'jpeg40') return image.jpeg({ quality: 40 }).toBuffer();
  if (picture.encoding === 'webp') return image.webp({ quality: 80 }).toBuffer();
  return image.png().toBuffer();
}
