/**
 * Makes the app's text follow the member's text size setting. Android scales every text by the
 * system's font scale itself: nothing to do.
 */
export function followSystemTextSize(): void {}
