import type { ProviderOverride } from '../core/provider_container';
import { appUpdatePort } from '../platform/app_update';
import { backKeyPort } from '../platform/back_handler';
import { backOnlinePort } from '../platform/back_online';
import { crossTabLock } from '../platform/cross_tab_lock';
import { foregroundPort } from '../platform/foreground';
import { keyValueStore } from '../platform/key_value_store';
import { locationPort } from '../platform/location';
import { bindPorts } from '../platform/ports';
import { restartPort } from '../platform/restart';
import { screenReader } from '../platform/screen_reader';
import { sessionElsewhere } from '../platform/session_elsewhere';
import { urlLauncher } from '../platform/url_launcher';
import type { LaterAdapters } from './later_adapters';
import { arrivedLaterAdapters } from './later_adapters_loader';

const later = <Name extends keyof LaterAdapters>(name: Name) => ({
  onFirstRead: () => arrivedLaterAdapters()[name],
});

/**
 * The platform's adapters (Metro picks the web ones on the web), one for every port of the list;
 * those only the later pages use are read once their code has come with those pages.
 */
export function platformBindings(): ProviderOverride<unknown>[] {
  return bindPorts({
    appUpdate: appUpdatePort,
    audio: later('audio'),
    backKey: backKeyPort,
    backOnline: backOnlinePort,
    barcode: later('barcode'),
    camera: later('camera'),
    crossTabLock,
    foreground: foregroundPort,
    haptics: later('haptics'),
    keyValueStore,
    location: locationPort,
    restart: restartPort,
    screenReader,
    sessionElsewhere,
    urlLauncher,
    webStorage: later('webStorage'),
    webView: later('webView'),
  });
}
