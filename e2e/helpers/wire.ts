import type { Page } from 'playwright-core';

/** One response as the network saw it. */
export interface WireResponse {
  readonly url: string;
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** Served from the browser's memory or disk cache: nothing went over the wire. */
  readonly fromCache: boolean;
  /** Bytes received for it, headers included (0 when it came from the cache). */
  bytes: number;
}

/**
 * Records every response of a page through Chromium's own network events, which (unlike the
 * page's response events) tell a cache hit from a fetch and count the bytes on the wire.
 */
export async function recordWire(page: Page): Promise<{
  responses: WireResponse[];
  totalBytes(): number;
  /** Resolves once no request of the page is on its way (at once when none is). */
  settled(): Promise<void>;
}> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  const byId = new Map<string, WireResponse>();
  const fromMemory = new Set<string>();
  const responses: WireResponse[] = [];
  const inFlight = new Set<string>();
  let onSettled: (() => void)[] = [];
  const done = (requestId: string) => {
    inFlight.delete(requestId);
    if (inFlight.size > 0) return;
    for (const resolve of onSettled) resolve();
    onSettled = [];
  };
  session.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (!request.url.startsWith('data:')) inFlight.add(requestId);
  });
  session.on('Network.loadingFailed', ({ requestId }) => done(requestId));
  session.on('Network.requestServedFromCache', ({ requestId }) => fromMemory.add(requestId));
  session.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.url.startsWith('data:')) return;
    const headers = Object.fromEntries(
      Object.entries(response.headers).map(([name, value]) => [name.toLowerCase(), String(value)]),
    );
    const record: WireResponse = {
      url: response.url,
      status: response.status,
      headers,
      fromCache: fromMemory.has(requestId) || Boolean(response.fromDiskCache),
      bytes: 0,
    };
    byId.set(requestId, record);
    responses.push(record);
  });
  session.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const record = byId.get(requestId);
    if (record && !record.fromCache) record.bytes = encodedDataLength;
    done(requestId);
  });
  return {
    responses,
    totalBytes: () => responses.reduce((sum, response) => sum + response.bytes, 0),
    settled: () =>
      inFlight.size === 0 ? Promise.resolve() : new Promise((resolve) => onSettled.push(resolve)),
  };
}
