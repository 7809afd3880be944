/**
 * The address of a file the app ships, from what requiring it gives on the web: Expo's web build
 * makes an image an object with its `uri` (and size), any other file its address itself. Read here
 * rather than through expo-asset, which would add its resolver to the start-up bundle for this alone.
 */
export function bundledAssetUri(module: unknown): string {
  if (typeof module === 'object' && module !== null && typeof (module as { uri?: unknown }).uri === 'string')
    return (module as { uri: string }).uri;
  return String(module);
}
