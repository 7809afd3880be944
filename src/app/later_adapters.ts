import { audioPort } from '../platform/audio';
import { barcodePort } from '../platform/barcode';
import { cameraPort } from '../platform/camera';
import { haptics } from '../platform/haptics';
import { webStorage, webViewPort } from '../platform/webview';

/** The adapters that only the pages after the login page use: on the web they come with those pages. */
export const laterAdapters = {
  audio: audioPort,
  barcode: barcodePort,
  camera: cameraPort,
  haptics,
  webStorage,
  webView: webViewPort,
};

export type LaterAdapters = typeof laterAdapters;
