import { Asset } from 'expo-asset';

import type { BarcodePort } from './types';
import { WorkerBarcodeScanner } from './worker_barcode_scanner';

function decoderWasmUrl(): string {
  return Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
}

// Expo's bundler also gives the address of a worker's own script, the one `new Worker(new URL(...))` loads.
declare const require: NodeJS.Require & { unstable_resolveWorker(name: string): string };

const decoderWorkerUrl = () => require.unstable_resolveWorker('./decoder_worker');

let prepared: WorkerBarcodeScanner | undefined;
let latest: WorkerBarcodeScanner | undefined;

const newScanner = () => {
  latest = new WorkerBarcodeScanner(
    () => new Worker(new URL('./decoder_worker', import.meta.url)),
    decoderWasmUrl(),
  );
  return latest;
};

export const barcodePort = {
  createScanner: () => {
    const scanner = prepared && !prepared.failed ? prepared : newScanner();
    prepared = undefined;
    return scanner;
  },
  // Into the HTTP cache (the files are immutable) ahead of the scanner, the worker's script first:
  // asked for after the WebAssembly, it would arrive only after all of it. The worker reports any
  // failure itself. An open scanner's worker fetches the WebAssembly when no code's reply waits
  // on the link: fetched here, it would queue that reply behind it.
  prefetchDecoder: () => {
    if (latest && !latest.closed) return;
    for (const url of [decoderWorkerUrl(), decoderWasmUrl()]) void fetch(url).catch(() => undefined);
  },
  // Before the scanner's own code has arrived, so the worker's script comes alongside it.
  prepareScanner: () => {
    if (prepared && !prepared.failed) return;
    void prepared?.close();
    prepared = newScanner();
  },
} satisfies BarcodePort;
