import type { Barcode, InputImage, BarcodeScanner, BarcodePort } from './types';

/**
 * Android: the camera library runs ML Kit on its own frames and attaches the codes it found to
 * the frame it hands on, so detection here only reads them back.
 */
class AttachedCodesScanner implements BarcodeScanner {
  private _closed = false;

  async processImage(image: InputImage): Promise<Barcode[]> {
    if (this._closed) return [];
    return [...(image.scannedCodes ?? [])];
  }

  // Nothing to fetch: ML Kit ships inside the app.
  codeAnswered(): void {}

  async close(): Promise<void> {
    this._closed = true;
  }
}

export const barcodePort = {
  createScanner: () => new AttachedCodesScanner(),
  // ML Kit ships inside the app.
  prefetchDecoder: () => undefined,
  prepareScanner: () => undefined,
} satisfies BarcodePort;
