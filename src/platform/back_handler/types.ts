/** The platform's back gesture: Android's back key, or the browser's back button on the app's first page. */
export interface BackKeyPort {
  /** `listener` returns true when it dealt with the press; false lets the platform leave the app. */
  addListener(listener: () => boolean): () => void;
}
