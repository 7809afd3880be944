import { provider } from '../../core/provider_container';
import { barcodePort, type BarcodePort } from '.';

/** The device's barcode detector; tests override it with FakeBarcodePort. */
export const barcodePortProvider = provider<BarcodePort>('barcodePortProvider', () => barcodePort);
