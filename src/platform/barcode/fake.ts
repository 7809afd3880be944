/*
 * Stands in for the barcode detector in tests. The port counts the calls made to it and keeps the
 * scanners it creates, and each scanner parks its frames as open promises until the test settles
 * them.
 */
import type { Barcode, BarcodePort, BarcodeScanner, InputImage } from './types';

interface PendingDetection {
  image: InputImage;
  resolve: (codes: Barcode[]) => void;
  /**
   * `answer` only resolves, so a test fails a frame by calling this on its `pending` entry, which
   * then stays queued.
   */
  reject: (error: unknown) => void;
}

/** A detector whose answers the test gives by hand, one pending frame at a time. */
export class FakeBarcodeScanner implements BarcodeScanner {
  readonly pending: PendingDetection[] = [];
  closed = false;
  answeredCodes = 0;

  processImage(image: InputImage): Promise<Barcode[]> {
    return new Promise((resolve, reject) => this.pending.push({ image, resolve, reject }));
  }

  /** Answers the oldest frame still waiting. */
  answer(codes: Barcode[]): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no frame is waiting for the detector');
    next.resolve(codes);
  }

  codeAnswered(): void {
    this.answeredCodes++;
  }

  /**
   * Frames still pending stay unsettled, and can be answered after the close.
   */
  async close(): Promise<void> {
    this.closed = true;
  }
}

export class FakeBarcodePort implements BarcodePort {
  readonly scanners: FakeBarcodeScanner[] = [];
  prefetches = 0;
  preparations = 0;

  prefetchDecoder(): void {
    this.prefetches++;
  }

  prepareScanner(): void {
    this.preparations++;
  }

  createScanner(): FakeBarcodeScanner {
    const scanner = new FakeBarcodeScanner();
    this.scanners.push(scanner);
    return scanner;
  }

  get last(): FakeBarcodeScanner {
    const scanner = this.scanners[this.scanners.length - 1];
    if (!scanner) throw new Error('no scanner was created');
    return scanner;
  }
}
