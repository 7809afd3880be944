import { provider } from '../../core/provider_container';
import { webStorage, type WebStoragePort } from '.';

/** The web views' shared storage; tests override it with FakeWebStorage. */
export const webStoragePortProvider = provider<WebStoragePort>('webStoragePortProvider', () => webStorage);
