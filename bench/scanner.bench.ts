import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Page } from 'playwright-core';

import { launchChromium } from '../e2e/helpers/browser';
import { cameraVideo } from '../e2e/fixtures/camera_video';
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
 * The first tap on Scan after sign-in, on a phone (see phone.ts), until the result sheet of the
 * code in view: once the dashboard has settled and the decoder's prefetch has run (warm), and on
 * a dashboard just shown, before anything of the scanner has been fetched (empty cache). Also when
 * the prefetch starts, against the Home page's load. The timelines add when the sheet showed the
 * points, whose reply may queue on the link behind the decoder's WebAssembly.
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
  readonly ms: number;
  /** Scanner files whose fetch had started before the tap. */
  readonly fetchedBefore: number;
  /** When the decoder's prefetch started, less when the Home page had loaded. */
  readonly prefetchAfterHomeMs: number | undefined;
  readonly timeline: string;
}

async function scannerFromTap(app: ServedApp, code: string, settle: boolean): Promise<ScannerRun> {
  const browser = await launchChromium({ cameraVideo: await cameraVideo(code, 'qr') });
  try {
    const page = await signedInPage(browser, app.relay.origin, true);
    let homeLoaded: number | undefined;
    if (settle) {
      await sleep(SETTLE_MS);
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
    const scannerFiles: Fetched[] = files.filter((file) => SCANNER_FILES.test(file.name));
    const submission = files.filter((file) => file.name === 'scanCode');
    const wasm = scannerFiles.find((file) => file.name.endsWith('.wasm'));
    const since = (at: number) => Math.round(at - tappedAt);
    const timeline = [
      ...(homeLoaded ? [`Home page loaded ${since(homeLoaded)}`] : []),
      ...[...scannerFiles, ...submission].map(
        (file) =>
          `${file.name.replace(/[-.][0-9a-f]{32}/, '')} ${since(file.startedAt)}-${since(file.endedAt)}`,
      ),
      `result sheet ${since(shownAt)}`,
      `points shown ${since(pointsAt)}`,
      `long tasks (start+length) ${await longTasksSince(page, tappedAt)}`,
    ].join(', ');
    return {
      ms: shownAt - tappedAt,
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
    const warm: ScannerRun[] = [];
    const empty: ScannerRun[] = [];
    for (let run = 0; run < RUNS; run++) {
      warm.push(await scannerFromTap(app, codes[2 * run]!.code, true));
      empty.push(await scannerFromTap(app, codes[2 * run + 1]!.code, false));
    }
    console.log(`\n${linkDescription()}; medians of ${RUNS}`);
    const ms = (runs: ScannerRun[]) => runs.map((run) => Math.round(run.ms));
    console.log(
      `scanner, tap to the result sheet, warm (the dashboard settled, the prefetch done): ${seconds(median(ms(warm)))} (goal < 2.5 s)`,
    );
    console.log(
      `scanner, tap to the result sheet, empty cache (tapped as the dashboard shows): ${seconds(median(ms(empty)))} (goal < 1.8 s)`,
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
      `samples (ms): ${JSON.stringify({ warm: ms(warm), empty: ms(empty), prefetchAfterHome: after })}`,
    );
    console.log(`timeline of the last warm tap (ms from the tap): ${warm[warm.length - 1]!.timeline}`);
    console.log(
      `timeline of the last empty-cache tap (ms from the tap): ${empty[empty.length - 1]!.timeline}`,
    );
    console.log(`load average at the end: ${loadAverage()}`);
  } finally {
    await stopServed(app);
  }
}
