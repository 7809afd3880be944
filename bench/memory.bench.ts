import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';

import { launchChromium } from '../e2e/helpers/browser';
import { blankVideo } from '../e2e/fixtures/camera_video';
import { loadAverage, serveThisApp, signedInPage, sleep, stopServed, type ServedApp } from './phone';
import { rendererBytes } from './renderer_memory';

/**
 * The renderer's memory over time, signed in on the scanner tab with a blank camera: its resident
 * size (the decoded video frames and the decoder's memory too) and the page's own JavaScript heap,
 * to tell which of them grows.
 */

const MEMORY_SECONDS = 180;
const MEMORY_EVERY_S = 10;

interface Sample {
  readonly atS: number;
  readonly rendererBytes: number;
  readonly pageHeapBytes: number;
}

/** Least-squares slope, in bytes a minute, of the samples at or after `fromS`. */
function slopePerMinute(samples: readonly Sample[], fromS: number, of: (sample: Sample) => number): number {
  const used = samples.filter((sample) => sample.atS >= fromS);
  const meanT = used.reduce((sum, sample) => sum + sample.atS, 0) / used.length;
  const meanY = used.reduce((sum, sample) => sum + of(sample), 0) / used.length;
  let covariance = 0;
  let variance = 0;
  for (const sample of used) {
    covariance += (sample.atS - meanT) * (of(sample) - meanY);
    variance += (sample.atS - meanT) ** 2;
  }
  return (covariance / variance) * 60;
}

/** The renderer's memory with the scanner open on a blank camera, signed in, every 10 s. */
async function scannerMemory(app: ServedApp): Promise<Sample[]> {
  const browser = await launchChromium({ cameraVideo: await blankVideo() });
  try {
    app.relay.setShaping(false);
    const page = await signedInPage(browser, app.relay.origin, false);
    await page.getByLabel('Scan', { exact: true }).click();
    await page.getByTestId('qr-scanner-loading').waitFor({ state: 'detached', timeout: 60_000 });
    await sleep(5000);
    const samples: Sample[] = [];
    for (let atS = 0; atS <= MEMORY_SECONDS; atS += MEMORY_EVERY_S) {
      if (atS > 0) await sleep(MEMORY_EVERY_S * 1000);
      const pageHeapBytes = await page.evaluate(
        () =>
          (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory?.usedJSHeapSize ?? NaN,
      );
      samples.push({ atS, rendererBytes: await rendererBytes(browser), pageHeapBytes });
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
    const first = memory[0]!;
    const last = memory[memory.length - 1]!;
    console.log(
      `signed in on the scanner tab, blank camera, every ${MEMORY_EVERY_S} s for ${MEMORY_SECONDS} s:`,
    );
    for (const [label, of] of [
      ['renderer, resident', (sample: Sample) => sample.rendererBytes],
      ["page's JavaScript heap", (sample: Sample) => sample.pageHeapBytes],
    ] as const) {
      console.log(
        `  ${label}: ${memory.map((sample) => mb(of(sample))).join(', ')}; growth ${mb(of(last) - of(first))}, ` +
          `second half ${mb(slopePerMinute(memory, MEMORY_SECONDS / 2, of))} a minute`,
      );
    }
    console.log('  goal: within 50 MB over the run, and no steady rise in the second half');
    console.log(`load average at the end: ${loadAverage()}`);
  } finally {
    await stopServed(app);
  }
}
