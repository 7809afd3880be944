/*
 * Drives QrScannerState with camera frames and checks when it reads them, when it opens a sheet
 * and when it is free again. The fake detector holds each detection in pending until the test
 * answers or rejects it, and each opened sheet stays open until the test calls its close. After
 * either step a test awaits settle, so that the scanner's own promise chain has run before the
 * checks.
 */
import { addDebugLogListener } from '../../core/debug_log';
import type { InputImage } from '../../platform/barcode/types';
import { FakeBarcodeScanner } from '../../platform/barcode/fake';
import { FakeHaptics } from '../../platform/haptics/fake';
import { QrScannerState } from './qr_scanner_state';

/**
 * The content has no influence: the fake detector returns whatever the test answers, not what is
 * in the bytes.
 */
const frame: InputImage = {
  bytes: new Uint8Array(12),
  metadata: { size: { width: 4, height: 2 }, rotation: 90, format: 17, bytesPerRow: 4 },
};

/**
 * Each await lets queued promise callbacks run once. Five turns cover the chain from a detector
 * answer to the opened sheet; a longer chain in the scanner would need more.
 */
async function settle() {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * The promise returned for a sheet resolves when its close is called, which is how the scanner
 * learns that the sheet has gone. cover is an object so that a test can change on later and the
 * scanner's callback sees the new value.
 */
function setUp() {
  const detector = new FakeBarcodeScanner();
  const haptics = new FakeHaptics();
  const sheets: { code: string; close: () => void }[] = [];
  const cover = { on: false };
  const state = new QrScannerState(
    detector,
    haptics,
    (code) => new Promise<void>((close) => sheets.push({ code, close })),
    () => cover.on,
  );
  return { detector, haptics, sheets, state, cover };
}

describe('QrScannerState', () => {
  test('runs one detection at a time and drops the frames meanwhile', async () => {
    const { detector, state } = setUp();
    void state._processImage(frame);
    void state._processImage(frame);
    void state._processImage(frame);
    // Three frames but one detection: the other two are dropped, not queued.
    expect(detector.pending).toHaveLength(1);
    detector.answer([]);
    await settle();
    expect(state.isBusy).toBe(false);
    void state._processImage(frame);
    // answer() took the first detection out of pending, so this one belongs to the new frame.
    expect(detector.pending).toHaveLength(1);
  });

  test('a code opens one sheet with the first barcode, with a light tap, and holds detection until it closes', async () => {
    const { detector, haptics, sheets, state } = setUp();
    void state._processImage(frame);
    detector.answer([
      { rawValue: 'FIRST', format: 'QRCode' },
      { rawValue: 'SECOND', format: 'Code128' },
    ]);
    await settle();
    expect(sheets.map((sheet) => sheet.code)).toEqual(['FIRST']);
    expect(haptics.lightImpacts).toBe(1);

    void state._processImage(frame);
    // The detection is over, yet the open sheet keeps the scanner busy, so this frame never
    // reaches the detector.
    expect(detector.pending).toHaveLength(0);

    sheets[0]!.close();
    await settle();
    expect(state.isBusy).toBe(false);
    void state._processImage(frame);
    detector.answer([{ rawValue: 'FIRST', format: 'QRCode' }]);
    await settle();
    // The same code opens a second sheet, as the scanner does not remember what it has read.
    expect(sheets.map((sheet) => sheet.code)).toEqual(['FIRST', 'FIRST']);
  });

  test('a barcode without a raw value submits the empty code', async () => {
    const { detector, sheets, state } = setUp();
    void state._processImage(frame);
    detector.answer([{ format: 'QRCode' }]);
    await settle();
    expect(sheets[0]!.code).toBe('');
  });

  test('a detection that ends after the screen was removed opens nothing', async () => {
    const { detector, sheets, state } = setUp();
    void state._processImage(frame);
    // Disposed while the detection is still running, so its answer arrives at a scanner that is
    // already gone.
    state.dispose();
    detector.answer([{ rawValue: 'LATE', format: 'QRCode' }]);
    await settle();
    expect(sheets).toHaveLength(0);
    expect(detector.closed).toBe(true);
    void state._processImage(frame);
    expect(detector.pending).toHaveLength(0);
  });

  test('while covered no frame is read, a code read as the cover came opens nothing, and uncovered it reads again', async () => {
    const { detector, sheets, state, cover } = setUp();
    void state._processImage(frame);
    // The cover comes between frame and answer, so it has to be checked twice: before a detection
    // starts and again before a sheet opens.
    cover.on = true;
    detector.answer([{ rawValue: 'UNDER', format: 'QRCode' }]);
    await settle();
    expect(sheets).toHaveLength(0);
    expect(state.isBusy).toBe(false);
    void state._processImage(frame);
    expect(detector.pending).toHaveLength(0);

    cover.on = false;
    void state._processImage(frame);
    detector.answer([{ rawValue: 'UNDER', format: 'QRCode' }]);
    await settle();
    expect(sheets.map((sheet) => sheet.code)).toEqual(['UNDER']);
  });

  test('a failed detection frees the scanner for the next frame', async () => {
    const { detector, state } = setUp();
    void state._processImage(frame);
    // Taken out of pending by hand and rejected, as a decoder error would do. Were the scanner to
    // stay busy, it would drop every later frame.
    detector.pending.shift()!.reject(new Error('decoder gone'));
    await settle();
    expect(state.isBusy).toBe(false);
  });

  test('a sheet opened by hand leaves detection running, and its closing frees the scanner', async () => {
    const { detector, sheets, state } = setUp();
    // Opening a sheet this way does not mark the scanner as busy, so the next frame is read and a
    // second sheet opens beside the first.
    state._showQrResultBottomSheet('TYPED');
    void state._processImage(frame);
    expect(detector.pending).toHaveLength(1);
    detector.answer([{ rawValue: 'SEEN', format: 'QRCode' }]);
    await settle();
    expect(sheets.map((sheet) => sheet.code)).toEqual(['TYPED', 'SEEN']);
    // Closing the typed sheet is enough to free the scanner, though the one for SEEN is still
    // open.
    sheets[0]!.close();
    await settle();
    expect(state.isBusy).toBe(false);
  });

  test('writes its trace lines', async () => {
    const lines: string[] = [];
    const stop = addDebugLogListener((line) => lines.push(line));
    const { detector, state } = setUp();
    void state._processImage(frame);
    detector.answer([{ rawValue: 'ZMR-1', format: 'QRCode' }]);
    await settle();
    stop();
    // The list is compared whole, so an added, missing or reordered trace line fails the test.
    expect(lines).toEqual([
      'process image called 🟡🟡🟡🟡',
      'If called 🟢🟢🟢🟢',
      '🔺value of barcode : ZMR-1',
    ]);
  });
});
