import { boundAtRoot } from '../../core/provider_container';

/**
 * The platform's back and, on the web, the browser's address: Android's back key, or the
 * browser's back button and address bar, which the app's page stack drives.
 */
export interface BackKeyPort {
  /** `listener` returns true when it dealt with the press; false lets the platform leave the app. */
  addListener(listener: () => boolean): () => void;
  /** The location the app was opened at (a reload, a typed address); undefined where there is none. */
  openedLocation(): string | undefined;
  /** The location of the page on top: the address bar shows it and a reload opens it. */
  showLocation(location: string): void;
}

/** Android's back key and the browser's back; the root binds the adapter, tests FakeBackKey. */
export const backKeyProvider = boundAtRoot<BackKeyPort>('backKeyProvider');
