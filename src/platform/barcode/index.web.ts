import { Asset } from 'expo-asset';

import type { BarcodePort } from './types';
import { WorkerBarcodeScanner } from './worker_barcode_scanner';

function decoderWasmUrl(): string {
  return Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
}

// Expo's bundler also gives the address of a worker's own script, the one `new Worker(new URL(...))` loads.
declare const require: NodeJS.Require & { unstable_resolveWorker(name: string): string };

const decoderWorkerUrl = () => require.unstable_resolveWorker('./decoder_worker');

const newScanner = () =>
  new WorkerBarcodeScanner(() => new Worker(new URL('./decoder_worker', import.meta.url)), decoderWasmUrl());

let prepared: WorkerBarcodeScanner | undefined;

export const barcodePort = {
  createScanner: () => {
    const scanner = prepared && !prepared.failed ? prepared : newScanner();
    prepared = undefined;
    return scanner;
  },
  // Into the HTTP cache (the files are immutable) ahead of the scanner, the worker's script first:
  // asked for after the WebAssembly, it would arrive only after all of it. The worker reports any
  // failure itself.
  prefetchDecoder: () => {
    for (const url of [decoderWorkerUrl(), decoderWasmUrl()]) void fetch(url).catch(() => undefined);
  },
  // Before the scanner's own code has arrived: the worker's script is asked for ahead of the
  // decoder's WebAssembly, whose bytes would otherwise hold the link in front of it.
  prepareScanner: () => {
    if (prepared && !prepared.failed) return;
    void prepared?.close();
    prepared = newScanner();
  },
} satisfies BarcodePort;
