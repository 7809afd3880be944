import { boundAtRoot } from '../../core/provider_container';

/** The platform's back gesture: Android's back key, or the browser's back button on the app's first page. */
export interface BackKeyPort {
  /** `listener` returns true when it dealt with the press; false lets the platform leave the app. */
  addListener(listener: () => boolean): () => void;
}

/** Android's back key and the browser's back; the root binds the adapter, tests FakeBackKey. */
export const backKeyProvider = boundAtRoot<BackKeyPort>('backKeyProvider');
