/** Whether the member has the app in front: on a phone not sent to the background, in a browser a visible tab. */
export interface ForegroundPort {
  isInForeground(): boolean;
  /** Calls `listener` at each change; the returned function stops it. */
  onChange(listener: () => void): () => void;
}
