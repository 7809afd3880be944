import type { Page } from 'playwright-core';

/**
 * What the origin's Cache Storage holds, as text: each entry's address, and its body where that is
 * text or JSON (the scripts name every field of the app's records in their code, and are left out).
 */
export function cacheStorageText(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const lines: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) {
        const response = await cache.match(request);
        const readable = /^(text\/(?!javascript)|application\/json)/.test(
          response?.headers.get('content-type') ?? '',
        );
        lines.push(`${name} ${request.url}${readable ? `\n${await response?.text()}` : ''}`);
      }
    }
    return lines.join('\n');
  });
}
