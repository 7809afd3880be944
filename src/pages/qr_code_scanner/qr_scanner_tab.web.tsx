import React, { lazy, Suspense, useEffect } from 'react';

import { useRead } from '../../core/provider_hooks';
import { barcodePortProvider } from '../../platform/barcode/types';
import { CodeLoading } from '../../kit/code_loading';

// The longest the prefetch waits for the browser to be idle.
const SETTLE_TIMEOUT_MS = 3000;

// The scanner (camera, overlay, sheets) is a chunk of its own, fetched ahead or when the tab first opens.
const loadScanner = () => import('./qr_scanner_view');
const QrScannerView = lazy(() => loadScanner().then((module) => ({ default: module.QrScannerView })));

/**
 * Once the dashboard has settled (the browser idle), fetches the scanner's code and the decoder's
 * WebAssembly, so that a first tap on Scan waits for neither on a slow network.
 */
export function useScannerPrefetch(): void {
  const barcodePort = useRead(barcodePortProvider);
  useEffect(() => {
    const prefetch = () => {
      // A failure shows, if it lasts, when the tab opens.
      loadScanner().catch(() => undefined);
      barcodePort.prefetchDecoder();
    };
    const idle = requestIdleCallback(prefetch, { timeout: SETTLE_TIMEOUT_MS });
    return () => cancelIdleCallback(idle);
  }, [barcodePort]);
}

/**
 * The scanner tab as the dashboard shows it: a spinner until the scanner's code has arrived; the
 * decoder's WebAssembly, the largest part, is fetched alongside instead of after it.
 */
export function QrScannerTab(props: { covered: boolean }) {
  const barcodePort = useRead(barcodePortProvider);
  useEffect(() => barcodePort.prefetchDecoder(), [barcodePort]);
  return (
    <Suspense fallback={<CodeLoading testID="qr-scanner-loading" />}>
      <QrScannerView covered={props.covered} />
    </Suspense>
  );
}
