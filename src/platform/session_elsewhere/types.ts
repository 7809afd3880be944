import { boundAtRoot } from '../../core/provider_container';

/** Other instances of the app on this device: on the web, the app's other tabs in the browser. */
export interface SessionElsewherePort {
  /**
   * Calls `listener` whenever another instance stores or removes the secret `name` (a sign-in or a
   * sign-out there); never for this instance's own writes. The returned function stops it.
   */
  onSecretChanged(name: string, listener: () => void): () => void;
}

/** Sign-ins and sign-outs of the app's other instances; the root binds the adapter, tests the fake. */
export const sessionElsewhereProvider = boundAtRoot<SessionElsewherePort>('sessionElsewhereProvider');
