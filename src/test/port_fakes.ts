/*
 * Builds a set of port fakes and binds those same objects as provider overrides, so a test can
 * steer or inspect exactly what the code under test receives. `renderScreen` spreads the overrides
 * first in its container and hands the fakes themselves back to the test.
 */
import { FakeAppUpdate } from '../platform/app_update/fake';
import { FakeAudioPort } from '../platform/audio/fake';
import { FakeBackKey } from '../platform/back_handler/fake';
import { FakeBackOnline } from '../platform/back_online/fake';
import { FakeBarcodePort } from '../platform/barcode/fake';
import { FakeCameraPort } from '../platform/camera/fake';
import { FakeCrossTabLock } from '../platform/cross_tab_lock/fake';
import { FakeHaptics } from '../platform/haptics/fake';
import { FakeKeyValueStore } from '../platform/key_value_store/fake';
import { FakeLocationPort } from '../platform/location/fake';
import { bindPorts, type PortBindings } from '../platform/ports';
import { FakeRestart } from '../platform/restart/fake';
import { FakeScreenReader } from '../platform/screen_reader/fake';
import { FakeSessionElsewhere } from '../platform/session_elsewhere/fake';
import { FakeUrlLauncher } from '../platform/url_launcher/fake';
import { FakeWebStorage, fakeWebViewPort } from '../platform/webview/fake';

/**
 * A fresh fake for every port of the list, and the bindings that put them where the root puts the
 * adapters. A test's own bindings listed after these win.
 */
export function portFakes() {
  // `satisfies` checks the set against `PortBindings` but keeps each fake's own class as its type,
  // so tests can reach members the port does not declare. `webView` is one shared object, not
  // built per call.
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
    webView: fakeWebViewPort,
  } satisfies PortBindings;
  // `overrides` sits beside the fakes, so `renderScreen` takes it out again before returning the
  // ports.
  return { ...fakes, overrides: bindPorts(fakes) };
}
