/*
 * Checks the picture scanner from two sides. The first group writes a small folder tree of
 * pictures to a temporary directory, runs the command line script on it as a child process and
 * compares the JSON lines and the exit code. The second calls cameraFrameOf directly and looks at
 * single pixels of the 640 x 480 luminance frame. The folder tree is written once and shared, so
 * the tests must leave it unchanged.
 */
import { execFile } from 'child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import sharp from 'sharp';
import { promisify } from 'util';

import { liveFeedOptionCycle } from '../../src/platform/barcode/zxing_decoder';
import { cameraFrameOf } from './camera_frame';
import { encodePicture, photographedSet } from './photographed_set';

const run = promisify(execFile);
const ROOT = join(__dirname, '../..');

let dir: string;
const set = photographedSet(15, 1);
// A QR (WebP) at the top, the rest in a folder tree: a Code 39 (JPEG at quality 40), a UPC-A
// turned 98 degrees (PNG), the small EAN-13 and a picture without a code.
const [qr, code39, upca, small, empty] = [3, 14, 2, 10, 15].map((index) => set[index]!);
const placed = [
  { picture: qr!, folder: '' },
  { picture: code39!, folder: 'shelf' },
  { picture: upca!, folder: 'shelf/lower' },
  { picture: small!, folder: 'shelf/lower' },
  { picture: empty!, folder: 'shelf' },
];

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'scan-images-'));
  mkdirSync(join(dir, 'shelf', 'lower'), { recursive: true });
  for (const { picture, folder } of placed)
    writeFileSync(join(dir, folder, picture.name), await encodePicture(picture));
  // The two bad files differ: the .txt extension keeps this one out of a folder's list, while
  // broken.png below passes the extension filter and fails only when it is opened.
  writeFileSync(join(dir, 'shelf', 'notes.txt'), 'not a picture');
  writeFileSync(join(dir, 'broken.png'), 'not a picture either');
}, 60_000);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Runs the script from the repository root and returns its exit code with one parsed object per
 * output line. Output that is not JSON makes the parse throw, so a stray log line on stdout fails
 * the test.
 */
async function scanImages(...paths: string[]) {
  const parse = (stdout: string) =>
    stdout
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line));
  try {
    const { stdout } = await run('npx', ['tsx', 'scripts/scan_images/main.ts', ...paths], { cwd: ROOT });
    return { code: 0, lines: parse(stdout) };
  } catch (error) {
    // The promisified execFile rejects on a non-zero exit, but its error still carries the exit
    // code and what was printed, which the error tests need.
    const { code, stdout } = error as { code: number; stdout: string };
    return { code, lines: parse(stdout) };
  }
}

/**
 * Times differ from run to run, so ms is replaced by the name of its type, which still shows that
 * a number was printed.
 */
const withoutTimes = (lines: Record<string, unknown>[]) =>
  lines.map(({ ms, ...rest }) => ({ ...rest, ms: typeof ms }));

/**
 * A UPC-A code is an EAN-13 with a leading zero, and is expected under that format.
 */
const FORMATS: Record<string, string> = { qr: 'QRCode', code39: 'Code39', upca: 'EAN13', ean13: 'EAN13' };

describe('npm run scan-images', () => {
  test('prints one line per picture, a folder read in name order with its subfolders, then a summary', async () => {
    const { code, lines } = await scanImages(join(dir, 'shelf'), join(dir, qr!.name));
    // Sorting whole paths gives the order the scanner gets from sorting names below the folder,
    // since the shared prefix does not affect the comparison. The QR picture comes last because it
    // is the second argument.
    const inShelf = placed
      .filter(({ folder }) => folder !== '')
      .map(({ picture, folder }) => ({ picture, file: join(dir, folder, picture.name) }))
      .sort((a, b) => (a.file < b.file ? -1 : 1));
    // A picture without a code uses up the whole option cycle, so its frame count is known
    // exactly; for the others it depends on which pass succeeds.
    const expected = [...inShelf, { picture: qr!, file: join(dir, qr!.name) }].map(({ picture, file }) => ({
      file,
      text: picture.text,
      format: picture.text === null ? null : FORMATS[picture.kind],
      frames: picture.text === null ? liveFeedOptionCycle.length : expect.any(Number),
      ms: 'number',
    }));
    // One picture has no code, so this also shows that an unread picture does not make the run
    // fail.
    expect(code).toBe(0);
    expect(withoutTimes(lines.slice(0, -1))).toEqual(expected);
    // toEqual ignores the order of keys, so the order in the printed line is checked separately.
    expect(Object.keys(lines[0]!)).toEqual(['file', 'text', 'format', 'frames', 'ms']);
    expect(lines.at(-1)).toEqual({
      summary: { pictures: 5, read: 4, unread: 1, errors: 0, medianMs: expect.any(Number) },
    });
  }, 60_000);

  test('gives the same lines whatever order the pictures come in', async () => {
    const forward = await scanImages(dir);
    const files = forward.lines.slice(0, -1).map((line) => line.file as string);
    // The files are named one by one here, last first; reversing the result lines again must give
    // back the folder's order.
    const backward = await scanImages(...[...files].reverse());
    expect(withoutTimes(backward.lines.slice(0, -1)).reverse()).toEqual(
      withoutTimes(forward.lines.slice(0, -1)),
    );
    expect(forward.code).toBe(1); // broken.png is in the folder
  }, 60_000);

  test('a file that is not a picture, or is not there, gets an error line and a failing exit', async () => {
    const { code, lines } = await scanImages(join(dir, 'broken.png'), join(dir, 'missing.jpg'));
    expect(code).toBe(1);
    // Neither file reaches the decoder, hence 0 frames. The median covers opened pictures only and
    // falls back to 0 when there are none.
    expect(lines).toEqual([
      expect.objectContaining({
        file: join(dir, 'broken.png'),
        text: null,
        frames: 0,
        error: expect.any(String),
      }),
      expect.objectContaining({
        file: join(dir, 'missing.jpg'),
        text: null,
        frames: 0,
        error: expect.any(String),
      }),
      { summary: { pictures: 2, read: 0, unread: 0, errors: 2, medianMs: 0 } },
    ]);
  }, 60_000);
});

describe('a picture as the camera adapter hands it on', () => {
  const picture = (width: number, height: number) =>
    sharp({ create: { width, height, channels: 3, background: '#000000' } })
      .png()
      .toBuffer();

  // The scale is the smaller of 640 / width and 480 / height. For 320 x 120 that is 2, so rows 120
  // to 359 are dark and row 100 is white; for 600 x 1200 it is 0.4, so columns 200 to 439 are dark
  // and column 150 is white.
  test.each([
    // A wide picture is enlarged to the full width, white above and below.
    ['320 x 120 enlarged to 640 x 240', 320, 120, { dark: [320, 240], white: [320, 100] }],
    // A tall one is shrunk to the full height, white at the sides.
    ['600 x 1200 shrunk to 240 x 480', 600, 1200, { dark: [320, 10], white: [150, 240] }],
    ['640 x 480 as it is', 640, 480, { dark: [0, 0], white: undefined }],
  ])('%s, centred, the rest white', async (_, width, height, { dark, white }) => {
    const frame = await cameraFrameOf(await picture(width, height));
    // The frame holds one byte per pixel, row after row, 640 to a row.
    const at = ([x, y]: number[]) => frame[y! * 640 + x!];
    expect(frame.length).toBe(640 * 480);
    expect(at(dark)).toBe(0);
    if (white) expect(at(white)).toBe(255);
  });

  test('a coloured picture turns into the adapter luminance (BT.601)', async () => {
    const red = await sharp({ create: { width: 8, height: 6, channels: 3, background: '#ff0000' } })
      .png()
      .toBuffer();
    // Red weighs 306 / 1024, about 0.299, and 512 rounds to the nearest: 78542 >> 10 is 76. The 8
    // x 6 picture has the frame's 4:3 shape, and the pixel read is the centre one.
    expect((await cameraFrameOf(red))[240 * 640 + 320]).toBe((306 * 255 + 512) >> 10);
  });
});
