import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/helpers/browser';
import { cameraVideo, type CodeFormat } from '../e2e/fixtures/camera_video';
import { productCodes } from '../e2e/helpers/programme';
import {
  linkDescription,
  loadAverage,
  longTasksSince,
  seconds,
  serveThisApp,
  signedInPage,
  sleep,
  stopServed,
  untilQuiet,
  type ServedApp,
} from './phone';
import { timing } from './stats';

/**
 * The first tap on Scan after sign-in, on a phone (see phone.ts), until the result sheet shows the
 * points of the code in view (and, second, until the sheet opened): once the dashboard has settled
 * and the decoder's prefetch has run (warm), and on a dashboard just shown, before anything of the
 * scanner has been fetched (empty cache), a QR code and a Code 128 barcode (which only zxing-wasm
 * reads). Also when the prefetch starts, against the Home page's load. The timelines list the
 * page's fetches and the decoder worker's.
 */

const RUNS = 3;
// How long the member looks at the dashboard before tapping Scan, once it settled.
const SETTLE_MS = 3000;
const SCANNER_FILES = /qr_scanner_view|decoder_worker|zxing_reader/;

interface Fetched {
  readonly name: string;
  readonly startedAt: number;
  readonly endedAt: number;
}

// A plain function, run in the page and in the Home page's frame alike.
const timelineHere = () => ({
  files: performance.getEntriesByType('resource').map((entry) => ({
    name: new URL(entry.name).pathname.split('/').pop()!,
    startedAt: performance.timeOrigin + entry.startTime,
    endedAt: performance.timeOrigin + (entry as PerformanceResourceTiming).responseEnd,
  })),
  loadedAt: (() => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return navigation && navigation.loadEventEnd > 0 ? performance.timeOrigin + navigation.loadEventEnd : 0;
  })(),
});

/** When the Home page (the hosted page in the dashboard's frame) had loaded, if it has. */
async function homeLoadedAt(page: Page): Promise<number | undefined> {
  const home = page.frames().find((frame) => frame.parentFrame() === page.mainFrame());
  return home ? (await home.evaluate(timelineHere)).loadedAt || undefined : undefined;
}

interface ScannerRun {
  /** From the tap to the points shown. */
  readonly ms: number;
  /** From the tap to the result sheet opened. */
  readonly sheetMs: number;
  /** Scanner files whose fetch had started before the tap. */
  readonly fetchedBefore: number;
  /** When the decoder's prefetch started, less when the Home page had loaded. */
  readonly prefetchAfterHomeMs: number | undefined;
  readonly timeline: string;
}

/** What the decoder's worker fetched, when it runs still. */
async function workerFiles(page: Page): Promise<Fetched[]> {
  const worker = page.workers().find((each) => each.url().includes('decoder_worker'));
  return worker ? (await worker.evaluate(timelineHere)).files : [];
}

async function scannerFromTap(
  app: ServedApp,
  code: string,
  format: CodeFormat,
  settle: boolean,
): Promise<ScannerRun> {
  const browser = await launchChromium({ cameraVideo: await cameraVideo(code, format) });
  try {
    const page = await signedInPage(browser, app.relay.origin, true);
    let homeLoaded: number | undefined;
    if (settle) {
      await sleep(SETTLE_MS);
      // The prefetch's WebAssembly has arrived (its entry is listed once its fetch has ended): the
      // relay falls quiet once the server has sent the last byte, before the link has carried it.
      await page.waitForFunction(
        () => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith('.wasm')),
        undefined,
        { timeout: 60_000 },
      );
      await untilQuiet(app.relay);
      // Tapping Scan takes the Home page away.
      homeLoaded = await homeLoadedAt(page);
    }
    const tappedAt = await page.evaluate(() => performance.timeOrigin + performance.now());
    await page.getByLabel('Scan', { exact: true }).click();
    await page.getByTestId('result-sheet').waitFor({ timeout: 120_000 });
    const shownAt = await page.evaluate(() => performance.timeOrigin + performance.now());
    await page.getByTestId('scan-result-accepted').waitFor({ timeout: 120_000 });
    const pointsAt = await page.evaluate(() => performance.timeOrigin + performance.now());
    const { files } = await page.evaluate(timelineHere);
    const inWorker = await workerFiles(page);
    const scannerFiles: Fetched[] = files.filter((file) => SCANNER_FILES.test(file.name));
    const submission = files.filter((file) => file.name === 'scanCode');
    const wasm = scannerFiles.find((file) => file.name.endsWith('.wasm'));
    const since = (at: number) => Math.round(at - tappedAt);
    const fetched = (file: Fetched) =>
      `${file.name.replace(/[-.][0-9a-f]{32}/, '')} ${since(file.startedAt)}-${since(file.endedAt)}`;
    const timeline = [
      ...(homeLoaded ? [`Home page loaded ${since(homeLoaded)}`] : []),
      ...[...scannerFiles, ...submission].map(fetched),
      ...inWorker.map((file) => `in the worker: ${fetched(file)}`),
      `result sheet ${since(shownAt)}`,
      `points shown ${since(pointsAt)}`,
      `long tasks (start+length) ${await longTasksSince(page, tappedAt)}`,
    ].join(', ');
    return {
      ms: pointsAt - tappedAt,
      sheetMs: shownAt - tappedAt,
      fetchedBefore: scannerFiles.filter((file) => file.startedAt < tappedAt).length,
      prefetchAfterHomeMs: wasm && homeLoaded ? wasm.startedAt - homeLoaded : undefined,
      timeline,
    };
  } finally {
    await browser.close();
  }
}

const median = (values: number[]) => (values.length ? timing(values).median : NaN);

export async function run(): Promise<void> {
  console.log(`load average at the start: ${loadAverage()}`);
  const app = await serveThisApp(mkdtempSync(join(tmpdir(), 'scanner-bench-')));
  try {
    const codes = await productCodes(RUNS * 2, 'qr');
    const barcodes = await productCodes(RUNS, 'code128');
    const warm: ScannerRun[] = [];
    const empty: ScannerRun[] = [];
    const emptyBarcode: ScannerRun[] = [];
    for (let run = 0; run < RUNS; run++) {
      warm.push(await scannerFromTap(app, codes[2 * run]!.code, 'qr', true));
      empty.push(await scannerFromTap(app, codes[2 * run + 1]!.code, 'qr', false));
      emptyBarcode.push(await scannerFromTap(app, barcodes[run]!.code, 'code128', false));
    }
    console.log(`\n${linkDescription()}; medians of ${RUNS}`);
    const ms = (runs: ScannerRun[]) => runs.map((run) => Math.round(run.ms));
    const sheetMs = (runs: ScannerRun[]) => runs.map((run) => Math.round(run.sheetMs));
    const sheet = (runs: ScannerRun[]) => `(the result sheet opened at ${seconds(median(sheetMs(runs)))})`;
    console.log(
      `scanner, tap to the points shown, warm (the dashboard settled, the prefetch done): ${seconds(median(ms(warm)))} (goal < 2.5 s) ${sheet(warm)}`,
    );
    console.log(
      `scanner, tap to the points shown, empty cache (tapped as the dashboard shows): ${seconds(median(ms(empty)))} (goal < 1.8 s) ${sheet(empty)}`,
    );
    console.log(
      `scanner, tap to the points shown, empty cache, a Code 128 barcode (zxing-wasm only): ${seconds(median(ms(emptyBarcode)))} ${sheet(emptyBarcode)}`,
    );
    const early = empty.filter((run) => run.fetchedBefore > 0).length;
    if (early > 0) console.log(`  of these, ${early} had begun fetching the scanner before the tap`);
    const after = warm.flatMap((run) =>
      run.prefetchAfterHomeMs === undefined ? [] : [run.prefetchAfterHomeMs],
    );
    console.log(
      `decoder prefetch, from the Home page loaded to its start: ${seconds(median(after))} (goal >= 0: after the load)`,
    );
    console.log(
      `samples (ms, points shown): ${JSON.stringify({ warm: ms(warm), empty: ms(empty), emptyBarcode: ms(emptyBarcode), prefetchAfterHome: after })}`,
    );
    console.log(`timeline of the last warm tap (ms from the tap): ${warm[warm.length - 1]!.timeline}`);
    console.log(
      `timeline of the last empty-cache tap (ms from the tap): ${empty[empty.length - 1]!.timeline}`,
    );
    console.log(
      `timeline of the last empty-cache Code 128 tap (ms from the tap): ${emptyBarcode[emptyBarcode.length - 1]!.timeline}`,
    );
    console.log(`load average at the end: ${loadAverage()}`);
  } finally {
    await stopServed(app);
  }
}
