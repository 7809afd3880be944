import { mkdtempSync, readdirSync, readFileSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { chromium } from 'playwright-core';

import { blankVideo } from '../e2e/fixtures/camera_video';
import {
  bundleForBrowser,
  chromiumPath,
  DECODER_WORKER_ENTRY,
  fakeCameraArgs,
  scannerFiles,
  serveFiles,
} from './browser/harness';

/**
 * The scanner left running on a blank camera for 60 s: the renderer process's resident memory
 * (which the page's own heap does not show: decoded video frames live outside it) and the heap.
 */

const SECONDS = 60;
const SAMPLE_EVERY_S = 10;
const WARM_UP_S = 5;

/** Process ids below `root`, read from /proc. */
function descendants(root: number): number[] {
  const parentOf = new Map<number, number>();
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const stat = readFileSync(`/proc/${name}/stat`, 'utf8');
      parentOf.set(Number(name), Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]));
    } catch {
      // The process has just ended.
    }
  }
  const found: number[] = [];
  const walk = (pid: number) => {
    for (const [child, parent] of parentOf) {
      if (parent !== pid) continue;
      found.push(child);
      walk(child);
    }
  };
  walk(root);
  return found;
}

/** The resident memory of the browser's largest renderer, in bytes. */
function rendererBytes(browserPid: number): number {
  let largest = 0;
  for (const pid of descendants(browserPid)) {
    try {
      if (!readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('--type=renderer')) continue;
      const rss = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
      if (rss) largest = Math.max(largest, Number(rss[1]) * 1024);
    } catch {
      // The process has just ended.
    }
  }
  return largest;
}

const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'scanner-memory-'));
  await bundleForBrowser(dir, {
    'decoder_worker.js': DECODER_WORKER_ENTRY,
    'page.js': join(__dirname, 'browser/scanning_page.ts'),
  });
  const server = await serveFiles(scannerFiles(dir, readFileSync));
  const browserServer = await chromium.launchServer({
    executablePath: chromiumPath(),
    args: fakeCameraArgs(await blankVideo()),
  });
  const browser = await chromium.connect(browserServer.wsEndpoint());
  try {
    const page = await browser.newPage();
    await page.goto(`${server.origin}/`);
    await page.evaluate(() => (window as any).startScanning());
    // Counted from the first frames on, once the decoder has loaded.
    await new Promise((resolve) => setTimeout(resolve, WARM_UP_S * 1000));
    const browserPid = browserServer.process().pid!;
    const samples: Array<{ at: number; renderer: number; heap: number; frames: number }> = [];
    for (let at = 0; at <= SECONDS; at += SAMPLE_EVERY_S) {
      if (at > 0) await new Promise((resolve) => setTimeout(resolve, SAMPLE_EVERY_S * 1000));
      const figures = await page.evaluate(() => (window as any).scanningFigures());
      samples.push({
        at,
        renderer: rendererBytes(browserPid),
        heap: figures.heapBytes,
        frames: figures.frames,
      });
    }
    console.log(
      `scanner on a blank camera for ${SECONDS} s, every ${SAMPLE_EVERY_S} s (renderer resident / JS heap / frames):`,
    );
    console.log(
      `  ${samples.map((s) => `${s.at}s ${mb(s.renderer)} / ${mb(s.heap)} / ${s.frames}`).join(', ')}`,
    );
    const growth = samples[samples.length - 1].renderer - samples[0].renderer;
    console.log(`renderer growth over ${SECONDS} s: ${mb(growth)} (target within 50 MB)`);
  } finally {
    await browser.close();
    await browserServer.close();
    server.close();
  }
}
