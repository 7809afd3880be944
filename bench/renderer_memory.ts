import { readFileSync } from 'fs';
import type { Browser } from 'playwright-core';

/**
 * The resident memory of the browser's largest renderer, in bytes: what the page's own heap does
 * not show (decoded video frames, the decoder's memory) is counted too. The browser names its
 * processes; /proc gives their size.
 */
export async function rendererBytes(browser: Browser): Promise<number> {
  const session = await browser.newBrowserCDPSession();
  try {
    const { processInfo } = (await session.send('SystemInfo.getProcessInfo')) as {
      processInfo: Array<{ type: string; id: number }>;
    };
    let largest = 0;
    for (const { type, id } of processInfo) {
      if (type !== 'renderer') continue;
      try {
        const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${id}/status`, 'utf8'));
        if (rss) largest = Math.max(largest, Number(rss[1]) * 1024);
      } catch {
        // The process has just ended.
      }
    }
    return largest;
  } finally {
    await session.detach();
  }
}
