import { readdirSync } from 'node:fs';
import path from 'node:path';

import { ProviderContainer, type Provider } from '../core/provider_container';
import { ports } from '../platform/ports';

// The adapters need native modules that Jest has not: each port's module stands in with a marker
// naming the export the root takes from it.
const platform = path.join(__dirname, '../platform');
for (const folder of readdirSync(platform, { withFileTypes: true }).filter((entry) => entry.isDirectory())) {
  jest.doMock(
    path.join(platform, folder.name),
    () => new Proxy({}, { get: (_, name) => ({ adapter: `${folder.name}.${String(name)}` }) }),
  );
}

/** Each port and the one adapter (folder and export) the root binds to it. */
const adapters: Record<keyof typeof ports, string> = {
  appUpdate: 'app_update.appUpdatePort',
  audio: 'audio.audioPort',
  backKey: 'back_handler.backKeyPort',
  backOnline: 'back_online.backOnlinePort',
  barcode: 'barcode.barcodePort',
  camera: 'camera.cameraPort',
  crossTabLock: 'cross_tab_lock.crossTabLock',
  foreground: 'foreground.foregroundPort',
  haptics: 'haptics.haptics',
  keyValueStore: 'key_value_store.keyValueStore',
  location: 'location.locationPort',
  restart: 'restart.restartPort',
  screenReader: 'screen_reader.screenReader',
  sessionElsewhere: 'session_elsewhere.sessionElsewhere',
  urlLauncher: 'url_launcher.urlLauncher',
  webStorage: 'webview.webStorage',
  webView: 'webview.webViewPort',
};

test.each(Object.entries(ports) as [keyof typeof ports, Provider<unknown>][])(
  'the root binds the %s port to its adapter',
  (name, port) => {
    const { platformBindings } = require('./platform_bindings');
    const container = new ProviderContainer({ overrides: platformBindings() });
    expect(container.read(port)).toEqual({ adapter: adapters[name] });
    container.dispose();
  },
);
