import { Asset } from 'expo-asset';

import type { BarcodePort } from './types';
import { WorkerBarcodeScanner } from './worker_barcode_scanner';

function decoderWasmUrl(): string {
  return Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
}

export const barcodePort = {
  createScanner: () =>
    new WorkerBarcodeScanner(
      () => new Worker(new URL('./decoder_worker', import.meta.url)),
      decoderWasmUrl(),
    ),
  // Into the HTTP cache (the file is immutable) while the scanner's own code is still arriving; the
  // worker's fetch then finds it there, and reports any failure itself.
  prefetchDecoder: () => void fetch(decoderWasmUrl()).catch(() => undefined),
} satisfies BarcodePort;
