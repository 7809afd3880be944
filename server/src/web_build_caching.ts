/** Build output whose names carry a hash of their content: a changed file gets a new name. */
const CONTENT_HASHED = ['_expo/static/', 'assets/'];

export const CACHE_FOREVER = 'public, max-age=31536000, immutable';
/** Kept, but asked again (with its ETag) before each use: index.html, the service worker, the rest. */
export const CACHE_REVALIDATE = 'no-cache';

/** The Cache-Control of a file of the web build, by its path relative to the build's root. */
export function cacheControlFor(relativePath: string): string {
  return CONTENT_HASHED.some((prefix) => relativePath.startsWith(prefix)) ? CACHE_FOREVER : CACHE_REVALIDATE;
}
