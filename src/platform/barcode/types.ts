import { boundAtRoot } from '../../core/provider_container';
import type { InputImageFormat } from './input_image_format';

/** One code the detector found; the raw text may be absent (binary content). */
export interface Barcode {
  readonly rawValue?: string;
  readonly format: string;
}

export type InputImageRotation = 0 | 90 | 180 | 270;

export interface InputImageMetadata {
  readonly size: { readonly width: number; readonly height: number };
  readonly rotation: InputImageRotation;
  readonly format: InputImageFormat;
  readonly bytesPerRow: number;
}

/**
 * A frame for the detector: the single plane's bytes (not copied) with its shape.
 * `scannedCodes` carries what a camera library that decodes by itself has already found.
 */
export interface InputImage {
  readonly bytes: Uint8Array;
  readonly metadata: InputImageMetadata;
  readonly scannedCodes?: readonly Barcode[];
}

/** The barcode detector: every format it knows, one frame at a time. */
export interface BarcodeScanner {
  /** The codes in the frame, in the detector's order. The frame's bytes are not kept after the call. */
  processImage(image: InputImage): Promise<Barcode[]>;
  /** A code has had its reply (or failed): the network is free for what the detector still has to fetch. */
  codeAnswered(): void;
  close(): Promise<void>;
}

export interface BarcodePort {
  /** A detector for all formats; the web loads its decoder here, so call it when the scanner opens. */
  createScanner(): BarcodeScanner;
  /** Fetches the decoder's code ahead where it is fetched at all (the web), into the browser's cache. */
  prefetchDecoder(): void;
  /** The scanner is about to open: the web starts its decoder now, and the next createScanner() takes it. */
  prepareScanner(): void;
}

/** The device's barcode detector; the root binds the adapter, tests FakeBarcodePort. */
export const barcodePortProvider = boundAtRoot<BarcodePort>('barcodePortProvider');
