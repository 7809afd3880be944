/* global BUILD, SHELL, Response */
// The app's offline shell. The web build writes BUILD (its version) and SHELL (the start-up files)
// above this line. Only the app's own files are kept: never an API reply, never a hosted page.

const CACHE_PREFIX = 'zemora-shell-';
const CACHE = CACHE_PREFIX + BUILD;
// Their names carry a hash of their content, so a kept copy is never out of date.
const CONTENT_HASHED = ['/_expo/static/', '/assets/'];
// Served by the programme's server, not part of the app: always from the network.
const NOT_THE_APP = ['/api/', '/web/', '/dev/', '/privacy-policy'];

const isContentHashed = (url) => CONTENT_HASHED.some((prefix) => url.pathname.startsWith(prefix));

/**
 * A content-hashed file may come from the HTTP cache, where the page that registered this worker
 * has just put it; index.html and the manifest keep their names across builds, so they are asked again.
 */
function shellRequest(path) {
  const hashed = isContentHashed(new URL(path, self.location.origin));
  return new Request(path, { cache: hashed ? 'default' : 'no-cache' });
}

self.addEventListener('install', (event) => {
  // A new build waits until the app lets it take over, at its splash.
  event.waitUntil(caches.open(CACHE).then((cache) => cache.addAll(SHELL.map(shellRequest))));
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(CACHE_PREFIX) && name !== CACHE) await caches.delete(name);
      }
      // The page that installed the first build is served from here from now on.
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('message', (event) => {
  const message = event.data ?? {};
  if (message.type === 'activate') self.skipWaiting();
  if (message.type === 'keep' && Array.isArray(message.urls)) event.waitUntil(keep(message.urls));
});

self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    // The app's pages all are index.html; a page in a frame is a hosted page.
    if (request.destination === 'document' && !NOT_THE_APP.some((prefix) => url.pathname.startsWith(prefix)))
      event.respondWith(appPage(request));
    return;
  }
  if (isContentHashed(url) || SHELL.includes(url.pathname)) event.respondWith(keptOrFetched(event));
});

async function appPage(request) {
  const kept = await caches.match('/index.html', { cacheName: CACHE });
  return kept ?? fetch(request);
}

async function keptOrFetched(event) {
  const cache = await caches.open(CACHE);
  const kept = await cache.match(event.request);
  if (kept) return kept;
  const response = await fetch(event.request);
  // Kept while the page reads it: the decoder's WebAssembly compiles as it arrives, not after.
  if (response.status === 200 && response.type === 'basic')
    event.waitUntil(keepWhole(cache, event.request, response.clone()));
  return response;
}

/**
 * Puts a response in the cache once all of it has arrived: a put that streams a large body holds
 * every other look-up of the cache (the decoder's worker asking for its script) until its last byte.
 */
async function keepWhole(cache, request, response) {
  const body = await response.arrayBuffer();
  const { status, statusText, headers } = response;
  await cache.put(request, new Response(body, { status, statusText, headers }));
}

/** Files the page loaded before this worker served it; the browser's HTTP cache still has most. */
async function keep(urls) {
  const cache = await caches.open(CACHE);
  for (const text of urls) {
    const url = new URL(text, self.location.origin);
    if (url.origin !== self.location.origin || !isContentHashed(url)) continue;
    if (await cache.match(url.href)) continue;
    try {
      await cache.add(url.href);
    } catch {
      // Gone offline meanwhile: it is kept when the app asks for it again.
    }
  }
}
