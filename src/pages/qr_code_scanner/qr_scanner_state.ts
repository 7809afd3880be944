import { debugLog } from '../../core/debug_log';
import type { BarcodeScanner, InputImage } from '../../platform/barcode/types';
import type { HapticsPort } from '../../platform/haptics/types';

/**
 * The scanner's gate between frames and result sheets: one detection at a time, none while
 * a sheet opened by the camera is shown, so a code in view is submitted once per sheet, and none
 * while something covers the scanner (the drawer, a dialog), whose member is not aiming at a code.
 */
export class QrScannerState {
  canProcess = true;
  isBusy = false;

  constructor(
    readonly barcodeScanner: BarcodeScanner,
    private readonly _haptics: HapticsPort,
    /** Shows a result sheet; resolves when it has closed, however that happened. */
    private readonly _openSheet: (code: string) => Promise<void>,
    private readonly _isCovered: () => boolean,
  ) {}

  readonly _processImage = async (inputImage: InputImage): Promise<void> => {
    debugLog('process image called 🟡🟡🟡🟡');
    if (!this.canProcess || this.isBusy || this._isCovered()) return;
    this.isBusy = true;
    let barcodes;
    try {
      barcodes = await this.barcodeScanner.processImage(inputImage);
    } catch (error) {
      // A failed frame must not stop the scanner: the next one is tried.
      debugLog(`barcode detection failed: ${String(error)}`);
      this.isBusy = false;
      return;
    }
    debugLog('If called 🟢🟢🟢🟢');
    if (!this.canProcess) return;
    const first = barcodes[0];
    // Covered while the frame was being read: the code was seen before the member looked away.
    if (!first || this._isCovered()) {
      this.isBusy = false;
      return;
    }
    debugLog(`🔺value of barcode : ${first.rawValue ?? 'null'}`);
    this._haptics.lightImpact();
    this._showQrResultBottomSheet(first.rawValue ?? '');
  };

  _showQrResultBottomSheet(code: string): void {
    void this._openSheet(code).then(() => {
      this.isBusy = false;
    });
  }

  /** The screen is going: no more frames, no more sheets. */
  dispose(): void {
    this.canProcess = false;
    void this.barcodeScanner.close();
  }
}
