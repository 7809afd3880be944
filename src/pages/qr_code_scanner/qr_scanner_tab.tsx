/** The scanner tab; an app bundles all its code, so there is nothing to fetch when the tab opens. */
export { QrScannerView as QrScannerTab } from './qr_scanner_view';

/** Nothing to fetch ahead either. */
export function useScannerPrefetch(_homePageLoaded: boolean): void {}
