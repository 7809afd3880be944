import { Asset } from 'expo-asset';

import type { BarcodePort } from './types';
import { WorkerBarcodeScanner } from './worker_barcode_scanner';

function decoderWasmUrl(): string {
  return Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
}

const newScanner = () =>
  new WorkerBarcodeScanner(() => new Worker(new URL('./decoder_worker', import.meta.url)), decoderWasmUrl());

let prepared: WorkerBarcodeScanner | undefined;

export const barcodePort = {
  createScanner: () => {
    const scanner = prepared && !prepared.failed ? prepared : newScanner();
    prepared = undefined;
    return scanner;
  },
  // Into the HTTP cache (the file is immutable) ahead of the scanner; the worker's fetch then finds
  // it there, and reports any failure itself.
  prefetchDecoder: () => void fetch(decoderWasmUrl()).catch(() => undefined),
  // Before the scanner's own code has arrived: the worker's script is asked for ahead of the
  // decoder's WebAssembly, whose bytes would otherwise hold the link in front of it.
  prepareScanner: () => {
    if (prepared && !prepared.failed) return;
    void prepared?.close();
    prepared = newScanner();
  },
} satisfies BarcodePort;
