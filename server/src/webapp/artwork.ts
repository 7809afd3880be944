import { encodePng, type Rgba } from './png';

const BRAND_BLUE: Rgba = [0x3a, 0x69, 0xdd, 255];
const WHITE: Rgba = [255, 255, 255, 255];
const GOLD: Rgba = [0xff, 0xb3, 0x00, 255];
const CLEAR: Rgba = [0, 0, 0, 0];

/** Whether (x, y) lies inside the polygon, by the even-odd rule. */
function inside(points: ReadonlyArray<readonly [number, number]>, x: number, y: number): boolean {
  let result = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const xi = points[i][0];
    const yi = points[i][1];
    const xj = points[j][0];
    const yj = points[j][1];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) result = !result;
  }
  return result;
}

function star(cx: number, cy: number, outer: number, inner: number): Array<[number, number]> {
  return Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  });
}

function inRoundedRect(x: number, y: number, width: number, height: number, radius: number): boolean {
  const dx = Math.max(radius - x, 0, x - (width - 1 - radius));
  const dy = Math.max(radius - y, 0, y - (height - 1 - radius));
  return dx * dx + dy * dy <= radius * radius;
}

/** The programme's logo: a gold star and a white "Z" on a blue badge. */
export function logoPng(): Buffer {
  const size = 160;
  const starShape = star(size / 2, size / 2, 62, 26);
  const zShape: Array<[number, number]> = [
    [56, 56],
    [104, 56],
    [104, 66],
    [70, 96],
    [104, 96],
    [104, 106],
    [56, 106],
    [56, 96],
    [90, 66],
    [56, 66],
  ];
  return encodePng(size, size, (x, y) => {
    if (!inRoundedRect(x, y, size, size, 32)) return CLEAR;
    if (inside(zShape, x, y)) return WHITE;
    return inside(starShape, x, y) ? GOLD : BRAND_BLUE;
  });
}

export const BANNER_LOOKS = 3;

/** Which of the banner looks an id gets, so that neighbouring items differ. */
export function bannerLook(id: string): number {
  return [...id].reduce((sum, c) => sum + c.charCodeAt(0), 0) % BANNER_LOOKS;
}

/** A banner for brochures, schemes and products in one of its looks: the colours rotated by `hue`. */
export function bannerPng(hue: number): Buffer {
  const width = 480;
  const height = 240;
  const starShape = star(width - 90, height / 2, 70, 30);
  return encodePng(width, height, (x, y) => {
    if (inside(starShape, x, y)) return GOLD;
    const shade = Math.round(60 * (x / width));
    const channels: [number, number, number] = [0x3a + shade, 0x69 + shade, 0xdd];
    const rotated = [channels[hue % 3], channels[(hue + 1) % 3], channels[(hue + 2) % 3]];
    return [rotated[0], rotated[1], rotated[2], 255];
  });
}
