import { boundAtRoot } from '../../core/provider_container';
import type { BarcodePort } from './types';

/** The device's barcode detector; the root binds the adapter, tests FakeBarcodePort. */
export const barcodePortProvider = boundAtRoot<BarcodePort>('barcodePortProvider');
