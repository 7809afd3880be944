import {
  overrideWith,
  overrideWithValue,
  type Provider,
  type ProviderOverride,
} from '../core/provider_container';
import { appUpdatePortProvider } from './app_update/types';
import { audioPortProvider } from './audio/types';
import { backKeyProvider } from './back_handler/types';
import { backOnlineProvider } from './back_online/types';
import { barcodePortProvider } from './barcode/types';
import { cameraPortProvider } from './camera/types';
import { crossTabLockProvider } from './cross_tab_lock/types';
import { foregroundProvider } from './foreground/types';
import { hapticsProvider } from './haptics/types';
import { keyValueStoreProvider } from './key_value_store/types';
import { locationPortProvider } from './location/types';
import { restartPortProvider } from './restart/types';
import { screenReaderProvider } from './screen_reader/types';
import { sessionElsewhereProvider } from './session_elsewhere/types';
import { urlLauncherProvider } from './url_launcher/types';
import { webStoragePortProvider, webViewPortProvider } from './webview/types';

/**
 * Every port the root container binds: the root binds each to its adapter (`platformBindings`),
 * tests to its fake (`portFakes`), both through `bindPorts`, so that neither can leave one out.
 */
export const ports = {
  appUpdate: appUpdatePortProvider,
  audio: audioPortProvider,
  backKey: backKeyProvider,
  backOnline: backOnlineProvider,
  barcode: barcodePortProvider,
  camera: cameraPortProvider,
  crossTabLock: crossTabLockProvider,
  foreground: foregroundProvider,
  haptics: hapticsProvider,
  keyValueStore: keyValueStoreProvider,
  location: locationPortProvider,
  restart: restartPortProvider,
  screenReader: screenReaderProvider,
  sessionElsewhere: sessionElsewhereProvider,
  urlLauncher: urlLauncherProvider,
  webStorage: webStoragePortProvider,
  webView: webViewPortProvider,
};

type Ports = typeof ports;

/** One value for every port of the list, each of its port's interface. */
export type PortBindings = { [Name in keyof Ports]: Ports[Name] extends Provider<infer Port> ? Port : never };

/** A port's value that is made when the port is first read: an adapter whose code arrives later. */
export interface OnFirstRead<Port> {
  readonly onFirstRead: () => Port;
}

/** The overrides that bind every port of the list to its value, or to what it is on its first read. */
export function bindPorts(bindings: {
  [Name in keyof Ports]: PortBindings[Name] | OnFirstRead<PortBindings[Name]>;
}): ProviderOverride<unknown>[] {
  return (Object.keys(ports) as (keyof Ports)[]).map((name) => {
    const binding: unknown = bindings[name];
    return typeof binding === 'object' && binding !== null && 'onFirstRead' in binding
      ? overrideWith<unknown>(ports[name], (binding as OnFirstRead<unknown>).onFirstRead)
      : overrideWithValue<unknown>(ports[name], binding);
  });
}
