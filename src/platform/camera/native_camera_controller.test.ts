/*
 * Checks how the native controller turns its own focus modes, zoom levels and scan reports into
 * the values expo-camera takes and the frames the scanner receives. No camera or view is involved:
 * permission is a stub, and scans are delivered by calling the handler directly.
 */
import { NativeCameraController, nativeCameras } from './native_camera_controller';

/**
 * Only builds the controller; initialize is left to the tests that need it, since focus, zoom and
 * streaming here work without it.
 */
function openCamera(granted = true) {
  return new NativeCameraController(nativeCameras[0]!, async () => ({ granted, canAskAgain: true }));
}

describe('NativeCameraController', () => {
  test.each([
    ['auto', 'off'],
    ['locked', 'on'],
  ] as const)('focus mode %s becomes the library autofocus %p', async (mode, autofocus) => {
    const camera = openCamera();
    await camera.setFocusMode(mode);
    expect(camera.autofocus).toBe(autofocus);
  });

  // Level 1 is the start of the range and 4 its end, so 2.5 gives (2.5 - 1) / (4 - 1) = 0.5.
  test.each([
    [1, 0],
    [2.5, 0.5],
    [4, 1],
  ])('zoom level %p is the share %p of the library range', async (level, share) => {
    const camera = openCamera();
    await camera.setZoomLevel(level);
    expect(camera.zoom).toBe(share);
  });

  test('a refused camera permission fails the initialisation', async () => {
    const camera = openCamera(false);
    await expect(camera.initialize()).rejects.toThrow('camera permission refused');
    expect(camera.isInitialized).toBe(false);
  });

  // BarcodeAnalyzer.kt sends ML Kit's displayValue as `data` and rawValue as `raw`, each through
  // Kotlin's toString(), so a missing value is the text "null".
  test.each<[string, { data: string; raw?: string }, string[]]>([
    ['the raw text, not the display value', { data: 'ZMR 1', raw: 'ZMR-1' }, ['ZMR-1']],
    ['the display value where no raw text came', { data: 'ZMR-2' }, ['ZMR-2']],
    ['nothing for a code without a value', { data: 'null', raw: 'null' }, []],
  ])('a scan delivers %s', async (_case, result, delivered) => {
    const camera = openCamera();
    const codes: (string | undefined)[] = [];
    // Collects the raw values from every frame, so a scan that delivers no frame leaves the list
    // empty.
    await camera.startImageStream((image) =>
      codes.push(...(image.scannedCodes ?? []).map((c) => c.rawValue)),
    );
    camera.deliverScan({ type: 'qr', cornerPoints: [], bounds: {} as never, ...result });
    expect(codes).toEqual(delivered);
  });

  test('a code read while streaming arrives as a single-plane NV21 frame carrying it', async () => {
    const camera = openCamera();
    const frames: unknown[] = [];
    // Sent before the stream starts, so there is no callback to take it; the single frame expected
    // below shows it is dropped and not queued.
    camera.deliverScan({ type: 'qr', data: 'BEFORE', cornerPoints: [], bounds: {} as never });
    await camera.startImageStream((image) => frames.push(image));
    camera.deliverScan({ type: 'qr', data: 'ZMR-1', cornerPoints: [], bounds: {} as never });
    expect(frames).toEqual([
      expect.objectContaining({
        formatRaw: 17,
        planes: [expect.anything()],
        scannedCodes: [{ rawValue: 'ZMR-1', format: 'qr' }],
      }),
    ]);
  });
});
