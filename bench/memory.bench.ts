import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { launchChromium } from '../e2e/helpers/browser';
import { blankVideo } from '../e2e/fixtures/camera_video';
import { loadAverage, serveThisApp, signedInPage, sleep, stopServed, type ServedApp } from './phone';
import { rendererBytes } from './renderer_memory';

/** The renderer's memory over time, signed in on the scanner tab with a blank camera. */

const MEMORY_SECONDS = 60;
const MEMORY_EVERY_S = 10;

/** The renderer's resident memory with the scanner open on a blank camera, signed in, every 10 s. */
async function scannerMemory(app: ServedApp): Promise<number[]> {
  const browser = await launchChromium({ cameraVideo: await blankVideo() });
  try {
    app.relay.setShaping(false);
    const page = await signedInPage(browser, app.relay.origin, false);
    await page.getByLabel('Scan', { exact: true }).click();
    await page.getByTestId('qr-scanner-loading').waitFor({ state: 'detached', timeout: 60_000 });
    await sleep(5000);
    const samples: number[] = [];
    for (let at = 0; at <= MEMORY_SECONDS; at += MEMORY_EVERY_S) {
      if (at > 0) await sleep(MEMORY_EVERY_S * 1000);
      samples.push(await rendererBytes(browser));
    }
    return samples;
  } finally {
    app.relay.setShaping(true);
    await browser.close();
  }
}

export async function run(): Promise<void> {
  console.log(`load average at the start: ${loadAverage()}`);
  const app = await serveThisApp(mkdtempSync(join(tmpdir(), 'memory-bench-')));
  try {
    const memory = await scannerMemory(app);
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;
    console.log(
      `renderer memory, signed in on the scanner tab, blank camera, every ${MEMORY_EVERY_S} s: ${memory.map(mb).join(', ')}; ` +
        `growth ${mb(memory[memory.length - 1]! - memory[0]!)} over ${MEMORY_SECONDS} s (goal within 50 MB)`,
    );
    console.log(`load average at the end: ${loadAverage()}`);
  } finally {
    await stopServed(app);
  }
}
