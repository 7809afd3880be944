type BundleLoader = (path: string) => Promise<void>;

// Where Metro's runtime looks for the loader of a later page's chunk (Expo sets it up).
const LOADER = `${(globalThis as { __METRO_GLOBAL_PREFIX__?: string }).__METRO_GLOBAL_PREFIX__ ?? ''}__loadBundleAsync`;
const loaderSlot = globalThis as unknown as Record<string, BundleLoader | undefined>;

/**
 * The chunk of modules that two later pages share is not among the first page's scripts (the
 * build names it in a meta element instead): every later page's chunk loads with it, so that it
 * is there, once, before any of their modules runs.
 */
export function loadSharedChunkWithLaterPages(): void {
  const shared = document.querySelector<HTMLMetaElement>('meta[name="shared-chunk"]')?.content;
  const load = loaderSlot[LOADER];
  if (!shared || !load) return;
  // The loader keeps what it has loaded and forgets what failed, so a failed chunk is asked for again.
  loaderSlot[LOADER] = (path) => Promise.all([load(shared), load(path)]).then(() => undefined);
}
