import React, { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';

import { useRead } from '../../core/provider_hooks';
import { barcodePortProvider } from '../../platform/barcode/types';
import { CodeLoading } from '../../kit/code_loading';
import { whenIdle } from '../../kit/when_idle';

// The longest the prefetch waits for the browser to be idle.
const SETTLE_TIMEOUT_MS = 3000;
// The longest it waits for the Home page, which may never load (another tab first, no network).
export const HOME_PAGE_WAIT_MS = 8000;

// The scanner (camera, overlay, sheets) is a chunk of its own, fetched ahead or when the tab first opens.
const loadScanner = () => import('./qr_scanner_view');
const QrScannerView = lazy(() => loadScanner().then((module) => ({ default: module.QrScannerView })));

/**
 * Once the Home page has loaded (or after HOME_PAGE_WAIT_MS) and the browser is idle, fetches the
 * scanner's code and the decoder's WebAssembly, so that a first tap on Scan waits for neither on a
 * slow network; earlier, the decoder's bytes would share the link with the Home page's.
 */
export function useScannerPrefetch(homePageLoaded: boolean): void {
  const barcodePort = useRead(barcodePortProvider);
  const [waitedLongEnough, setWaitedLongEnough] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setWaitedLongEnough(true), HOME_PAGE_WAIT_MS);
    return () => clearTimeout(timer);
  }, []);
  const due = homePageLoaded || waitedLongEnough;
  useEffect(() => {
    if (!due) return undefined;
    return whenIdle(() => {
      // A failure shows, if it lasts, when the tab opens.
      loadScanner().catch(() => undefined);
      barcodePort.prefetchDecoder();
    }, SETTLE_TIMEOUT_MS);
  }, [due, barcodePort]);
}

/**
 * The scanner tab as the dashboard shows it: a spinner until the scanner's code has arrived; the
 * decoder starts alongside instead of after it (before the scanner's own effects, which take it),
 * its WebAssembly asked for last: the link carries a response only after those asked before it.
 */
export function QrScannerTab(props: { covered: boolean }) {
  const barcodePort = useRead(barcodePortProvider);
  useLayoutEffect(() => {
    barcodePort.prepareScanner();
    barcodePort.prefetchDecoder();
  }, [barcodePort]);
  return (
    <Suspense fallback={<CodeLoading testID="qr-scanner-loading" />}>
      <QrScannerView covered={props.covered} />
    </Suspense>
  );
}
