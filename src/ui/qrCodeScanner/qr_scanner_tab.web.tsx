import React, { lazy, Suspense, useEffect } from 'react';

import { useRead } from '../../core/provider_hooks';
import { barcodePortProvider } from '../../platform/barcode/types';
import { CodeLoading } from '../components/code_loading';

// The scanner (camera, overlay, sheets) is a chunk of its own, fetched when the tab first opens.
const QrScannerView = lazy(() =>
  import('./qr_scanner_view').then((module) => ({ default: module.QrScannerView })),
);

/**
 * The scanner tab as the dashboard shows it: a spinner until the scanner's code has arrived; the
 * decoder's WebAssembly, the largest part, is fetched alongside instead of after it.
 */
export function QrScannerTab() {
  const barcodePort = useRead(barcodePortProvider);
  useEffect(() => barcodePort.prefetchDecoder(), [barcodePort]);
  return (
    <Suspense fallback={<CodeLoading testID="qr-scanner-loading" />}>
      <QrScannerView />
    </Suspense>
  );
}
