import { randomBytes } from 'node:crypto';

import type { BrowserContext, Frame, Page, Route } from 'playwright-core';

import { secretHits } from '../../src/test/secret_forms';

/** The canaries handed to the app, one per token the server issued, in order. */
export interface Canaries {
  readonly issued: readonly string[];
}

/**
 * Swaps each token the server issues for a canary of its own on its way into the browser, and the
 * canary back for the real token on every request out of it: the app handles only canaries.
 */
export async function plantCanaries(context: BrowserContext): Promise<Canaries> {
  const issued: string[] = [];
  const real = new Map<string, string>();
  const swapIn = (text: string) => {
    let result = text;
    for (const [canary, token] of real) result = result.replaceAll(canary, token);
    return result;
  };
  await context.route(
    (url) => url.pathname.startsWith('/api/mobile/') || url.pathname.startsWith('/web/'),
    async (route: Route) => {
      const request = route.request();
      if (new URL(request.url()).pathname === '/api/mobile/verifyOtp') {
        const response = await route.fetch();
        const body = await response.json();
        if (typeof body.token === 'string' && body.token !== '') {
          const canary = `canary${randomBytes(12).toString('hex')}`;
          real.set(canary, body.token);
          issued.push(canary);
          body.token = canary;
        }
        return route.fulfill({ response, json: body });
      }
      const headers = Object.fromEntries(
        Object.entries(request.headers()).map(([name, header]) => [name, swapIn(header)]),
      );
      return route.continue({ url: swapIn(request.url()), headers });
    },
  );
  return { issued };
}

/**
 * Everything a page's scripts can read of its frame: storage, cookies, IndexedDB in clear. Plain
 * script text: the test runner's compiler would add helpers to a function that the page lacks.
 */
const READ_STATE = `(async () => {
  const entries = (storage) =>
    JSON.stringify(Array.from({ length: storage.length }, (_, i) => [storage.key(i), storage.getItem(storage.key(i))]));
  const clear = (value) => {
    if (value instanceof ArrayBuffer || ArrayBuffer.isView(value)) {
      const bytes = new Uint8Array(value instanceof ArrayBuffer ? value : value.buffer);
      return Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');
    }
    if (Array.isArray(value)) return value.map(clear).join('\\n');
    if (value && typeof value === 'object')
      return Object.entries(value).map(([key, item]) => key + '=' + clear(item)).join('\\n');
    return String(value);
  };
  const databases = [];
  for (const { name } of await indexedDB.databases()) {
    if (!name) continue;
    const db = await new Promise((resolve, reject) => {
      const open = indexedDB.open(name);
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    for (const store of Array.from(db.objectStoreNames)) {
      const all = await new Promise((resolve, reject) => {
        const request = db.transaction(store).objectStore(store).getAll();
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
      databases.push(name + '/' + store + ': ' + clear(all));
    }
    db.close();
  }
  return {
    localStorage: entries(localStorage),
    sessionStorage: entries(sessionStorage),
    cookies: document.cookie,
    indexedDB: databases.join('\\n'),
  };
})()`;

export function readableState(frame: Frame): Promise<Record<string, string>> {
  return frame.evaluate(READ_STATE);
}

export interface Leak {
  readonly where: string;
  readonly forms: string[];
}

/**
 * Where the canary shows outside the places that must hold it: the console so far, the storage
 * and cookies of every frame, and every frame's address but the Home page's.
 */
export async function canaryLeaks(
  page: Page,
  canary: string,
  consoleLines: readonly string[],
  homeAddress: string,
): Promise<Leak[]> {
  const places: [string, string][] = [['console', consoleLines.join('\n')]];
  for (const frame of page.frames()) {
    const label = frame === page.mainFrame() ? 'app' : `frame ${frame.url().split('?')[0]}`;
    if (frame.url() !== homeAddress) places.push([`${label} address`, frame.url()]);
    // A frame that went away meanwhile has nothing left to read; any other failure is the test's.
    const state = await readableState(frame).catch((error: unknown) => {
      if (frame.isDetached()) return undefined;
      throw error;
    });
    for (const [kind, text] of Object.entries(state ?? {})) places.push([`${label} ${kind}`, text]);
  }
  return places
    .map(([where, text]) => ({ where, forms: secretHits(text, canary) }))
    .filter((leak) => leak.forms.length > 0);
}
