/*
 * Offers two functions on window: startScanning connects camera, decoder worker and scanner state
 * and returns once the stream has started, and scanningFigures can then be read while frames keep
 * arriving. The result callback finishes at once, so no open sheet holds up scanning. Nothing here
 * stops the camera or disposes of the state.
 */
import { WorkerBarcodeScanner } from '../../src/platform/barcode/worker_barcode_scanner';
import { WebCameraController } from '../../src/platform/camera/web_camera_controller';
import { inputImageFromCameraImage } from '../../src/ui/qrCodeScanner/input_image';
import { QrScannerState } from '../../src/ui/qrCodeScanner/qr_scanner_state';

/** Runs in Chromium: the scanner's camera and decoder as the app wires them, left scanning. */

let frames = 0;

async function startScanning(): Promise<void> {
  const camera = new WebCameraController(
    { name: 'fake', lensDirection: 'back', sensorOrientation: 0 },
    { resolutionPreset: 'medium', enableAudio: false, imageFormatGroup: 'nv21' },
  );
  await camera.initialize();
  document.body.appendChild(camera.video);
  const state = new QrScannerState(
    new WorkerBarcodeScanner(() => new Worker('/decoder_worker.js'), '/zxing_reader.wasm'),
    { lightImpact: () => undefined },
    async () => undefined,
  );
  await camera.startImageStream((image) => {
    frames++;
    const input = inputImageFromCameraImage(image, camera.description, camera.deviceOrientation);
    if (input) void state._processImage(input);
  });
}

Object.assign(window, {
  startScanning,
  // The heap size is NaN in a browser without performance.memory, a non-standard property that
  // Chromium has.
  scanningFigures: () => ({
    frames,
    heapBytes:
      (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN,
  }),
});
