import { boundAtRoot } from '../../core/provider_container';

/** Whether the member has the app in front: on a phone not sent to the background, in a browser a visible tab. */
export interface ForegroundPort {
  isInForeground(): boolean;
  /** Calls `listener` at each change; the returned function stops it. */
  onChange(listener: () => void): () => void;
}

/** Whether the app is in front; the root binds the adapter, tests FakeForeground. */
export const foregroundProvider = boundAtRoot<ForegroundPort>('foregroundProvider');
