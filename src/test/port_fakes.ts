import { overrideWithValue, type ProviderOverride } from '../core/provider_container';
import { appUpdatePortProvider } from '../platform/app_update/app_update_port_provider';
import { FakeAppUpdate } from '../platform/app_update/fake';
import { audioPortProvider } from '../platform/audio/audio_port_provider';
import { FakeAudioPort } from '../platform/audio/fake';
import { backKeyProvider } from '../platform/back_handler/back_key_provider';
import { FakeBackKey } from '../platform/back_handler/fake';
import { backOnlineProvider } from '../platform/back_online/back_online_provider';
import { FakeBackOnline } from '../platform/back_online/fake';
import { barcodePortProvider } from '../platform/barcode/barcode_port_provider';
import { FakeBarcodePort } from '../platform/barcode/fake';
import { cameraPortProvider } from '../platform/camera/camera_port_provider';
import { FakeCameraPort } from '../platform/camera/fake';
import { crossTabLockProvider } from '../platform/cross_tab_lock/cross_tab_lock_provider';
import { FakeCrossTabLock } from '../platform/cross_tab_lock/fake';
import { FakeHaptics } from '../platform/haptics/fake';
import { hapticsProvider } from '../platform/haptics/haptics_provider';
import { FakeKeyValueStore } from '../platform/key_value_store/fake';
import { keyValueStoreProvider } from '../platform/key_value_store/key_value_store_provider';
import { FakeLocationPort } from '../platform/location/fake';
import { locationPortProvider } from '../platform/location/location_port_provider';
import { FakeRestart } from '../platform/restart/fake';
import { restartPortProvider } from '../platform/restart/restart_port_provider';
import { FakeScreenReader } from '../platform/screen_reader/fake';
import { screenReaderProvider } from '../platform/screen_reader/screen_reader_provider';
import { FakeSessionElsewhere } from '../platform/session_elsewhere/fake';
import { sessionElsewhereProvider } from '../platform/session_elsewhere/session_elsewhere_provider';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { urlLauncherProvider } from '../platform/url_launcher/url_launcher_provider';
import { FakeWebStorage, fakeWebViewPort } from '../platform/webview/fake';
import { webStoragePortProvider } from '../platform/webview/web_storage_provider';
import { webViewPortProvider } from '../platform/webview/web_view_provider';

/**
 * A fresh fake for every platform port, and the bindings that put them where the root puts the
 * adapters. A test's own bindings listed after these win.
 */
export function portFakes() {
  const fakes = {
    appUpdate: new FakeAppUpdate(),
    audio: new FakeAudioPort(),
    backKey: new FakeBackKey(),
    backOnline: new FakeBackOnline(),
    barcode: new FakeBarcodePort(),
    camera: new FakeCameraPort(),
    crossTabLock: new FakeCrossTabLock(),
    haptics: new FakeHaptics(),
    keyValueStore: new FakeKeyValueStore(),
    location: new FakeLocationPort(),
    restart: new FakeRestart(),
    screenReader: new FakeScreenReader(),
    sessionElsewhere: new FakeSessionElsewhere(),
    urlLauncher: new FakeUrlLauncher(),
    webStorage: new FakeWebStorage(),
  };
  const overrides: ProviderOverride<any>[] = [
    overrideWithValue(appUpdatePortProvider, fakes.appUpdate),
    overrideWithValue(audioPortProvider, fakes.audio),
    overrideWithValue(backKeyProvider, fakes.backKey),
    overrideWithValue(backOnlineProvider, fakes.backOnline),
    overrideWithValue(barcodePortProvider, fakes.barcode),
    overrideWithValue(cameraPortProvider, fakes.camera),
    overrideWithValue(crossTabLockProvider, fakes.crossTabLock),
    overrideWithValue(hapticsProvider, fakes.haptics),
    overrideWithValue(keyValueStoreProvider, fakes.keyValueStore),
    overrideWithValue(locationPortProvider, fakes.location),
    overrideWithValue(restartPortProvider, fakes.restart),
    overrideWithValue(screenReaderProvider, fakes.screenReader),
    overrideWithValue(sessionElsewhereProvider, fakes.sessionElsewhere),
    overrideWithValue(urlLauncherProvider, fakes.urlLauncher),
    overrideWithValue(webStoragePortProvider, fakes.webStorage),
    overrideWithValue(webViewPortProvider, fakeWebViewPort),
  ];
  return { ...fakes, overrides };
}
