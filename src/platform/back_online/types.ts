/** Tells when the network may be back: the app came to the foreground, or the browser is online again. */
export interface BackOnlinePort {
  /** Calls `listener` at each such moment; the returned function stops it. */
  onBackOnline(listener: () => void): () => void;
}
