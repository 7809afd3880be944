/*
 * Checks the handover from the jsQR stage to zxing by controlling when the promise for the full
 * decoder settles. Both stages are real decoders reading rendered frames, with a spy on the first
 * to show whether it was used. One zxing instance serves the whole file, so its position in the
 * option cycle carries over between uses.
 */
import { JsqrLumaDecoder } from './jsqr_luma_decoder';
import type { LumaDecoder } from './luma_decoder';
import { StagedLumaDecoder } from './staged_luma_decoder';
import { renderCodeFrame } from './synthetic_frame';
import { zxingInNode } from './testing/zxing_in_node';
import type { ZxingLumaDecoder } from './zxing_decoder';

const WIDTH = 640;
const HEIGHT = 480;
const qrFrame = renderCodeFrame('qr', 'ZMR-5T8W2QK', { moduleSize: 6, angleDegrees: 7, noiseSigma: 4 });
const code128Frame = renderCodeFrame('code128', '4000123456', {
  moduleSize: 3,
  barHeight: 90,
  angleDegrees: 3,
  noiseSigma: 4,
});
const QR_READ = [{ rawValue: 'ZMR-5T8W2QK', format: 'QRCode' }];

let zxing: ZxingLumaDecoder;

beforeAll(async () => {
  zxing = await zxingInNode();
});

afterAll(() => zxing.close());

/** A decoder whose full stage arrives when the test says so. */
function staged() {
  const first = new JsqrLumaDecoder();
  const firstDecode = jest.spyOn(first, 'decode');
  // The Promise executor runs synchronously, so both functions are assigned before staged returns
  // them.
  let arrive!: (full: LumaDecoder) => void;
  let fail!: (error: Error) => void;
  const full = new Promise<LumaDecoder>((resolve, reject) => {
    arrive = resolve;
    fail = reject;
  });
  return { decoder: new StagedLumaDecoder(first, full), firstDecode, arrive, fail };
}

/**
 * A timer callback runs after the queued promise reactions, so the staged decoder has handled the
 * arrival or failure by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('while zxing is arriving, the first stage reads a QR code, named as zxing names it, and nothing else', () => {
  const { decoder } = staged();
  expect(decoder.decode(qrFrame, WIDTH, HEIGHT)).toEqual(QR_READ);
  expect(decoder.decode(code128Frame, WIDTH, HEIGHT)).toEqual([]);
});

test('once zxing is ready it alone reads every frame: every format, and one result for a QR code', async () => {
  const { decoder, firstDecode, arrive } = staged();
  expect(decoder.decode(qrFrame, WIDTH, HEIGHT)).toEqual(QR_READ);
  arrive(zxing);
  await settle();
  // Forgets the read made before zxing arrived, so the final assertion counts only later frames.
  firstDecode.mockClear();
  zxing.restartCycle();
  expect(decoder.decode(qrFrame, WIDTH, HEIGHT)).toEqual(QR_READ);
  expect(decoder.decode(code128Frame, WIDTH, HEIGHT)).toEqual([
    { rawValue: '4000123456', format: 'Code128' },
  ]);
  expect(firstDecode).not.toHaveBeenCalled();
});

test('a zxing that cannot be loaded leaves the first stage reading', async () => {
  const { decoder, fail } = staged();
  fail(new Error('offline'));
  await settle();
  expect(decoder.decode(qrFrame, WIDTH, HEIGHT)).toEqual(QR_READ);
});
