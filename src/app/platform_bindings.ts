/*
 * Gathers the platform adapters and hands them to bindPorts under their port names, which gives
 * the overrides the root's container is created with. A port added to the list needs its adapter
 * here as well: platform_bindings.test.ts reads each port from a container built with these
 * overrides and expects an adapter back.
 */
import type { ProviderOverride } from '../core/provider_container';
import { appUpdatePort } from '../platform/app_update';
import { audioPort } from '../platform/audio';
import { backKeyPort } from '../platform/back_handler';
import { backOnlinePort } from '../platform/back_online';
import { barcodePort } from '../platform/barcode';
import { cameraPort } from '../platform/camera';
import { crossTabLock } from '../platform/cross_tab_lock';
import { haptics } from '../platform/haptics';
import { keyValueStore } from '../platform/key_value_store';
import { locationPort } from '../platform/location';
import { bindPorts } from '../platform/ports';
import { restartPort } from '../platform/restart';
import { screenReader } from '../platform/screen_reader';
import { sessionElsewhere } from '../platform/session_elsewhere';
import { urlLauncher } from '../platform/url_launcher';
import { webStorage, webViewPort } from '../platform/webview';

/** The platform's adapters (Metro picks the web ones on the web), one for every port of the list. */
export function platformBindings(): ProviderOverride<unknown>[] {
  // The keys are port names, not adapter names: backKey takes backKeyPort, while haptics and
  // others share the port's name and use the shorthand.
  return bindPorts({
    appUpdate: appUpdatePort,
    audio: audioPort,
    backKey: backKeyPort,
    backOnline: backOnlinePort,
    barcode: barcodePort,
    camera: cameraPort,
    crossTabLock,
    haptics,
    keyValueStore,
    location: locationPort,
    restart: restartPort,
    screenReader,
    sessionElsewhere,
    urlLauncher,
    webStorage,
    webView: webViewPort,
  });
}
