import type { InputImage } from '../../src/platform/barcode/types';
import { WorkerBarcodeScanner } from '../../src/platform/barcode/worker_barcode_scanner';
import { WebCameraController } from '../../src/platform/camera/web_camera_controller';
import { inputImageFromCameraImage } from '../../src/pages/qr_code_scanner/input_image';
import { QrScannerState } from '../../src/pages/qr_code_scanner/qr_scanner_state';
import { timing } from '../stats';

/** Runs in Chromium: the scanner's web pieces as the app wires them, timed. */

const WIDTH = 640;
const HEIGHT = 480;

/**
 * Rows are packed without padding, the stride being equal to the width, so pixel (x, y) lies at y
 * * 640 + x.
 */
function frameOf(luma: Uint8Array): InputImage {
  return {
    bytes: luma,
    metadata: { size: { width: WIDTH, height: HEIGHT }, rotation: 0, format: 17, bytesPerRow: WIDTH },
  };
}

async function fetchFrame(name: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(`/frames/${name}`)).arrayBuffer());
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function decoding(names: string[]) {
  const blank = await fetchFrame('blank');
  const start = performance.now();
  const scanner = new WorkerBarcodeScanner(() => new Worker('/decoder_worker.js'), '/zxing_reader.wasm');
  // As after a first code's reply: zxing-wasm is fetched now.
  scanner.codeAnswered();
  await scanner.processImage(frameOf(blank));
  const readyMs = performance.now() - start;
  const perFrame: Record<string, { median: number; p95: number; read: string }> = {};
  for (const name of names) {
    const luma = await fetchFrame(name);
    const samples: number[] = [];
    let read = '-';
    // Enough frames that one stall of a busy machine does not make the 95th percentile.
    for (let i = 0; i < 205; i++) {
      const begin = performance.now();
      const codes = await scanner.processImage(frameOf(luma));
      if (i >= 5) samples.push(performance.now() - begin);
      // Each frame takes the next option set of the cycle; any of them may be the one that reads.
      read = codes[0]?.rawValue ?? read;
    }
    perFrame[name] = { ...timing(samples), read };
  }
  await scanner.close();
  return { readyMs, perFrame };
}

async function liveFeed(appearances: number) {
  const camera = new WebCameraController(
    { name: 'fake', lensDirection: 'back', sensorOrientation: 0 },
    { resolutionPreset: 'medium', enableAudio: false, imageFormatGroup: 'nv21' },
  );
  await camera.initialize();
  document.body.appendChild(camera.video);
  const grab = (camera as unknown as { _grabFrame: () => Promise<unknown> })._grabFrame.bind(camera);
  const grabSamples: number[] = [];
  for (let i = 0; i < 40; i++) {
    const begin = performance.now();
    await grab();
    grabSamples.push(performance.now() - begin);
    await sleep(5);
  }

  const latencies: number[] = [];
  let sheets = 0;
  let gateOpenedAt = performance.now();
  let frames = 0;
  const done = new Promise<void>((finish) => {
    const state = new QrScannerState(
      new WorkerBarcodeScanner(() => new Worker('/decoder_worker.js'), '/zxing_reader.wasm'),
      { lightImpact: () => undefined },
      async () => {
        sheets++;
        // As the result sheet does once the reply has come.
        state.barcodeScanner.codeAnswered();
        latencies.push(performance.now() - gateOpenedAt);
        await sleep(60);
        if (sheets >= appearances) {
          state.dispose();
          finish();
        }
        gateOpenedAt = performance.now();
      },
      () => false,
    );
    const description = camera.description;
    void camera.startImageStream((image) => {
      frames++;
      const input = inputImageFromCameraImage(image, description, camera.deviceOrientation);
      if (input) void state._processImage(input);
    });
  });
  const started = performance.now();
  await done;
  const seconds = (performance.now() - started) / 1000;
  await camera.dispose();
  return {
    grab: timing(grabSamples), // The first appearance also waits for the decoder to load.
    latency: timing(latencies.slice(1)),
    fps: frames / seconds,
    sheets,
  };
}

(window as unknown as { runBench: unknown }).runBench = async (names: string[]) => ({
  decoding: await decoding(names),
  live: await liveFeed(31),
});
