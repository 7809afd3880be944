import { boundAtRoot } from '../../core/provider_container';

/** Tells when the network may be back: the app came to the foreground, or the browser is online again. */
export interface BackOnlinePort {
  /** Calls `listener` at each such moment; the returned function stops it. */
  onBackOnline(listener: () => void): () => void;
}

/** When the network may be back; the root binds the adapter, tests FakeBackOnline. */
export const backOnlineProvider = boundAtRoot<BackOnlinePort>('backOnlineProvider');
