import React, { lazy, Suspense } from 'react';

import { CodeLoading } from '../components/code_loading';

// The scanner (camera, overlay, sheets) is a chunk of its own, fetched when the tab first opens.
const QrScannerView = lazy(() =>
  import('./qr_scanner_view').then((module) => ({ default: module.QrScannerView })),
);

/** The scanner tab as the dashboard shows it: a spinner until the scanner's code has arrived. */
export function QrScannerTab() {
  return (
    <Suspense fallback={<CodeLoading testID="qr-scanner-loading" />}>
      <QrScannerView />
    </Suspense>
  );
}
