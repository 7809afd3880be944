import { overrideWithValue, type ProviderOverride } from '../core/provider_container';
import { appUpdatePort } from '../platform/app_update';
import { appUpdatePortProvider } from '../platform/app_update/app_update_port_provider';
import { audioPort } from '../platform/audio';
import { audioPortProvider } from '../platform/audio/audio_port_provider';
import { backKeyPort } from '../platform/back_handler';
import { backKeyProvider } from '../platform/back_handler/back_key_provider';
import { backOnlinePort } from '../platform/back_online';
import { backOnlineProvider } from '../platform/back_online/back_online_provider';
import { barcodePort } from '../platform/barcode';
import { barcodePortProvider } from '../platform/barcode/barcode_port_provider';
import { cameraPort } from '../platform/camera';
import { cameraPortProvider } from '../platform/camera/camera_port_provider';
import { crossTabLock } from '../platform/cross_tab_lock';
import { crossTabLockProvider } from '../platform/cross_tab_lock/cross_tab_lock_provider';
import { haptics } from '../platform/haptics';
import { hapticsProvider } from '../platform/haptics/haptics_provider';
import { keyValueStore } from '../platform/key_value_store';
import { keyValueStoreProvider } from '../platform/key_value_store/key_value_store_provider';
import { locationPort } from '../platform/location';
import { locationPortProvider } from '../platform/location/location_port_provider';
import { restartPort } from '../platform/restart';
import { restartPortProvider } from '../platform/restart/restart_port_provider';
import { screenReader } from '../platform/screen_reader';
import { sessionElsewhere } from '../platform/session_elsewhere';
import { sessionElsewhereProvider } from '../platform/session_elsewhere/session_elsewhere_provider';
import { screenReaderProvider } from '../platform/screen_reader/screen_reader_provider';
import { urlLauncher } from '../platform/url_launcher';
import { urlLauncherProvider } from '../platform/url_launcher/url_launcher_provider';
import { webStorage, webViewPort } from '../platform/webview';
import { webStoragePortProvider } from '../platform/webview/web_storage_provider';
import { webViewPortProvider } from '../platform/webview/web_view_provider';

/** The platform's adapters (Metro picks the web ones on the web), bound to the ports' providers. */
export function platformBindings(): ProviderOverride<any>[] {
  return [
    overrideWithValue(appUpdatePortProvider, appUpdatePort),
    overrideWithValue(audioPortProvider, audioPort),
    overrideWithValue(backKeyProvider, backKeyPort),
    overrideWithValue(backOnlineProvider, backOnlinePort),
    overrideWithValue(barcodePortProvider, barcodePort),
    overrideWithValue(cameraPortProvider, cameraPort),
    overrideWithValue(crossTabLockProvider, crossTabLock),
    overrideWithValue(hapticsProvider, haptics),
    overrideWithValue(keyValueStoreProvider, keyValueStore),
    overrideWithValue(locationPortProvider, locationPort),
    overrideWithValue(restartPortProvider, restartPort),
    overrideWithValue(screenReaderProvider, screenReader),
    overrideWithValue(sessionElsewhereProvider, sessionElsewhere),
    overrideWithValue(urlLauncherProvider, urlLauncher),
    overrideWithValue(webStoragePortProvider, webStorage),
    overrideWithValue(webViewPortProvider, webViewPort),
  ];
}
