import React, { lazy, Suspense, useEffect, useLayoutEffect, useState } from 'react';

import { useRead } from '../../core/provider_hooks';
import { barcodePortProvider } from '../../platform/barcode/types';
import { CodeLoading } from '../../kit/code_loading';
import { whenIdle } from '../../kit/when_idle';

// The longest the prefetch waits for the browser to be idle.
const SETTLE_TIMEOUT_MS = 3000;
// The longest it waits for the Home page, which may never load (another tab first, no network).
export const HOME_PAGE_WAIT_MS = 8000;
// How long the member has looked at the loaded Home page before the prefetch takes the link: one who
// came to scan has tapped Scan by then, and the open scanner's worker fetches the decoder itself
// when no code's reply waits on the link behind it.
export const HOME_PAGE_LOOK_MS = 2000;

// The scanner (camera, overlay, sheets) is a chunk of its own, fetched ahead or when the tab first opens.
const loadScanner = () => import('./qr_scanner_view');
const QrScannerView = lazy(() => loadScanner().then((module) => ({ default: module.QrScannerView })));

/** True once `started` has held for `ms`. */
function useHeldFor(started: boolean, ms: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!started) return undefined;
    const timer = setTimeout(() => setHeld(true), ms);
    return () => clearTimeout(timer);
  }, [started, ms]);
  return held;
}

/**
 * HOME_PAGE_LOOK_MS after the Home page has loaded (or after HOME_PAGE_WAIT_MS), once the browser is
 * idle, fetches the scanner's code and the decoder's WebAssembly, so that a later first tap on Scan
 * waits for neither on a slow network; earlier, the decoder's bytes would share the link with the
 * Home page's, or with the reply to a code scanned at once.
 */
export function useScannerPrefetch(homePageLoaded: boolean): void {
  const barcodePort = useRead(barcodePortProvider);
  const looked = useHeldFor(homePageLoaded, HOME_PAGE_LOOK_MS);
  const waitedLongEnough = useHeldFor(true, HOME_PAGE_WAIT_MS);
  const due = looked || waitedLongEnough;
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
 * decoder's worker starts alongside instead of after it (before the scanner's own effects, which
 * take it). Its WebAssembly is the worker's to fetch, when it does not hold up a code's reply.
 */
export function QrScannerTab(props: { covered: boolean }) {
  const barcodePort = useRead(barcodePortProvider);
  useLayoutEffect(() => barcodePort.prepareScanner(), [barcodePort]);
  return (
    <Suspense fallback={<CodeLoading testID="qr-scanner-loading" />}>
      <QrScannerView covered={props.covered} />
    </Suspense>
  );
}
