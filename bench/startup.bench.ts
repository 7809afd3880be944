import { mkdtempSync, readFileSync, statSync } from 'fs';
import { loadavg, tmpdir } from 'os';
import { join } from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { launchChromium } from '../e2e/helpers/browser';
import { blankVideo, cameraVideo } from '../e2e/fixtures/camera_video';
import { lastOtp, productCodes, registeredMember } from '../e2e/helpers/programme';
import { freePort, type RunningServer, startServer } from '../e2e/helpers/server';
import { enterCode, requestCode } from '../e2e/helpers/sign_in';
import { precompressWebBuild } from '../server/src/web_build_compression';
import { androidBundleReport } from './android_bundle';
import { BARE_READY_TEXT, bareExpoApp, exportExpoApp } from './bare_expo';
import { byOwner, bytesBySource, largest } from './bundle_report';
import { rendererBytes } from './renderer_memory';
import { PHONE_LINK, type ShapingRelay, startShapingRelay } from './shaping_relay';
import { timing } from './stats';

/**
 * Start-up on a phone, the app against a bare Expo web app of the blank TypeScript template built
 * and served the same way: every connection of the browser (the page's and the service worker's)
 * goes through a shaping relay with a phone's link, the CPU runs 4x slower, and the two apps take
 * turns run by run so that the machine's load falls on both alike. Bytes are counted at the relay.
 */

const RUNS = 5;
const SCANNER_RUNS = 3;
const SPLASH_MS = 2000;
const READY_TEXT = 'Get Code';
const CPU_SLOWDOWN = 4;
// A visit has ended when nothing has crossed the link for this long (the worker's install included).
const QUIET_MS = 1500;
// How long the member looks at the dashboard before tapping Scan.
const SETTLE_MS = 3000;
const MEMORY_SECONDS = 60;
const MEMORY_EVERY_S = 10;

const PHONE: Parameters<Browser['newContext']>[0] = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

interface App {
  readonly name: string;
  readonly relay: ShapingRelay;
  readonly readyText: string;
  /** What the figure leaves out: the splash's fixed wait. */
  readonly lessMs: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function untilQuiet(relay: ShapingRelay): Promise<void> {
  while (relay.quietMs() < QUIET_MS) await sleep(100);
}

/**
 * Notes when a text first appears in the page, measured from the start of the navigation. A plain
 * script: a compiled function would carry helpers the page does not have.
 */
const watchForText = (text: string) => `
  new MutationObserver(() => {
    if (window.readyAt === undefined && document.body && document.body.textContent.includes(${JSON.stringify(text)}))
      window.readyAt = performance.now();
  }).observe(document, { subtree: true, childList: true, characterData: true });`;

async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** What the page fetched and when (ms from the navigation's start), with the document's own steps. */
async function timelineOf(page: Page): Promise<string> {
  return page.evaluate(() => {
    const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    const steps = [
      `document ${Math.round(navigation!.responseEnd)}`,
      `DOM ready ${Math.round(navigation!.domContentLoadedEventEnd)}`,
    ];
    const files = performance.getEntriesByType('resource').map((entry) => {
      const name = new URL(entry.name).pathname
        .split('/')
        .pop()!
        .replace(/-[0-9a-f]{32}|\.[0-9a-f]{32}/, '');
      return `${name} ${Math.round(entry.startTime)}-${Math.round((entry as PerformanceResourceTiming).responseEnd)}`;
    });
    return [...steps, ...files].join(', ');
  });
}

/** One visit: milliseconds to the ready text (less the splash) and every byte the link carried. */
async function visit(page: Page, app: App): Promise<{ ms: number; bytes: number; timeline: string }> {
  await untilQuiet(app.relay);
  app.relay.resetCount();
  await page.goto(`${app.relay.origin}/`);
  await page.waitForFunction(() => (window as unknown as { readyAt?: number }).readyAt, null, {
    timeout: 120_000,
    polling: 50,
  });
  const readyAt = await page.evaluate(() => (window as unknown as { readyAt: number }).readyAt);
  const timeline = `${await timelineOf(page)}; ready ${Math.round(readyAt)}`;
  await untilQuiet(app.relay);
  return { ms: readyAt - app.lessMs, bytes: app.relay.downBytes(), timeline };
}

type Samples = Record<string, number[]>;

// The last visit of each kind, printed after the table: where the time goes.
const timelines = new Map<string, string>();

/** A first and a repeat visit on a fresh phone profile. */
async function visits(browser: Browser, app: App, samples: Samples): Promise<void> {
  const context = await browser.newContext(PHONE);
  try {
    await context.addInitScript(watchForText(app.readyText));
    const page = await context.newPage();
    await slowCpu(context, page);
    for (const kind of ['first visit', 'repeat visit']) {
      const { ms, bytes, timeline } = await visit(page, app);
      (samples[`${app.name}: ${kind}`] ??= []).push(ms);
      (samples[`${app.name}: ${kind} bytes`] ??= []).push(bytes);
      timelines.set(`${app.name}, ${kind}`, timeline);
    }
  } finally {
    await context.close();
  }
}

/** The scripts index.html loads before anything else, and their brotli bytes. */
function startUpScripts(webRoot: string): { files: string[]; brotli: number } {
  const index = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const files = [...index.matchAll(/<script src="([^"]+)"/g)].map((match) => join(webRoot, match[1]));
  const brotli = files.reduce((sum, file) => sum + statSync(`${file}.br`).size, 0);
  return { files, brotli };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(10);

function printBundleReport(files: string[]): void {
  const bySource = new Map<string, number>();
  for (const file of files) {
    for (const [source, bytes] of bytesBySource(file))
      bySource.set(source, (bySource.get(source) ?? 0) + bytes);
  }
  console.log('start-up JS by package (minified, before compression):');
  for (const [owner, bytes] of largest(byOwner(bySource), 12)) console.log(`  ${kib(bytes)}  ${owner}`);
  console.log('largest modules:');
  for (const [source, bytes] of largest(bySource, 10))
    console.log(`  ${kib(bytes)}  ${source.replace(/^.*node_modules\//, '')}`);
}

/** Through the login and code pages to the dashboard, the code read once the code page shows. */
async function signIn(page: Page, phoneNumber: string): Promise<void> {
  const slow = { timeout: 120_000 };
  await requestCode(page, phoneNumber);
  await page.getByLabel('One-time code').waitFor(slow);
  await enterCode(page, await lastOtp(phoneNumber));
  await page.getByTestId('dashboard').waitFor(slow);
}

/** A registered member signed in on a fresh phone profile, the CPU slowed or not. */
async function signedInPage(browser: Browser, app: App, slow: boolean): Promise<Page> {
  const phoneNumber = await registeredMember({ name: 'Bench Member' });
  const context = await browser.newContext({
    ...PHONE,
    permissions: ['geolocation'],
    geolocation: { latitude: 19.07, longitude: 72.87 },
  });
  const page = await context.newPage();
  if (slow) await slowCpu(context, page);
  await page.goto(`${app.relay.origin}/`);
  await signIn(page, phoneNumber);
  return page;
}

/**
 * A member on a fresh phone profile signs in with every connection shaped, waits on the dashboard
 * (`settleMs`), then taps Scan: milliseconds from the tap to the result sheet of the code in view.
 */
async function scannerFromTap(app: App, code: string, settleMs: number): Promise<number> {
  const browser = await launchChromium({ cameraVideo: await cameraVideo(code, 'qr') });
  try {
    const page = await signedInPage(browser, app, true);
    if (settleMs > 0) {
      await sleep(settleMs);
      await untilQuiet(app.relay);
    }
    const tapped = Date.now();
    await page.getByLabel('Scan', { exact: true }).click();
    await page.getByTestId('result-sheet').waitFor({ timeout: 120_000 });
    return Date.now() - tapped;
  } finally {
    await browser.close();
  }
}

/** The renderer's resident memory with the scanner open on a blank camera, signed in, every 10 s. */
async function scannerMemory(app: App): Promise<number[]> {
  const browser = await launchChromium({ cameraVideo: await blankVideo() });
  try {
    app.relay.setShaping(false);
    const page = await signedInPage(browser, app, false);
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

async function serveBehindRelay(webRoot: string | ((origin: string) => Promise<string>), name: string) {
  const port = await freePort();
  const relay = await startShapingRelay({ host: '127.0.0.1', port }, PHONE_LINK);
  const root = typeof webRoot === 'string' ? webRoot : await webRoot(relay.origin);
  const server: RunningServer = await startServer({
    port,
    webRoot: root,
    logFile: join(tmpdir(), `startup-bench-${name}.log`),
    env: { PUBLIC_ORIGIN: relay.origin },
  });
  return { root, relay, server, direct: server.origin };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const row = (cells: string[]) =>
  console.log(`| ${cells.map((cell, i) => (i === 0 ? cell.padEnd(44) : cell.padStart(11))).join(' | ')} |`);

const load = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

function printTable(
  samples: Samples,
  js: { ours: number; bare: number },
  scanner: { settled: number[]; atOnce: number[] },
) {
  const median = (name: string) => (samples[name] ? timing(samples[name]).median : NaN);
  console.log(
    `\nphone: ${CPU_SLOWDOWN}x CPU, ${PHONE_LINK.roundTripMs} ms round trip, ${PHONE_LINK.downBytesPerSecond} B/s down, ` +
      `${PHONE_LINK.upBytesPerSecond} B/s up, every connection through the relay; medians of ${RUNS}, the apps alternated`,
  );
  console.log(`first visit: "${READY_TEXT}" on screen less the splash's fixed 2 s; bare: its text on screen`);
  row(['figure', 'this app', 'bare Expo', 'ratio', 'goal']);
  row(['---', '---', '---', '---', '---']);
  const timeRow = (kind: string, goal: string) => {
    const [a, b] = [median(`this app: ${kind}`), median(`bare Expo: ${kind}`)];
    row([kind, seconds(a), seconds(b), (a / b).toFixed(2), goal]);
  };
  const bytesRow = (label: string, a: number, b: number, goal = '') =>
    row([label, kib(a).trim(), kib(b).trim(), (a / b).toFixed(2), goal]);
  timeRow('first visit', '<= 2.0');
  timeRow('repeat visit', '<= 1.5');
  bytesRow('start-up JS, brotli', js.ours, js.bare, '<= 2.0');
  for (const kind of ['first visit', 'repeat visit'])
    bytesRow(
      `${kind}, bytes on the link`,
      median(`this app: ${kind} bytes`),
      median(`bare Expo: ${kind} bytes`),
    );
  const scan = (values: number[]) => seconds(timing(values).median);
  row(['scanner, tap to first decoded frame', scan(scanner.settled), '-', '-', '< 2.5 s']);
  row(['  the same, tapped as the dashboard shows', scan(scanner.atOnce), '-', '-', '']);
  console.log(`samples: ${JSON.stringify({ ...samples, ...scanner })}`);
  for (const [visit, timeline] of timelines) console.log(`timeline of the last ${visit} (ms): ${timeline}`);
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  console.log(`load average at the start: ${load()}`);
  const { buildWeb } = await import('../scripts/build_web.mjs');
  const ours = await serveBehindRelay(async (origin) => {
    const root = join(dir, 'app');
    await buildWeb({ origin, outDir: root, quiet: true, sourceMaps: true });
    return root;
  }, 'app');
  const apps: App[] = [{ name: 'this app', relay: ours.relay, readyText: READY_TEXT, lessMs: SPLASH_MS }];
  let bare: Awaited<ReturnType<typeof serveBehindRelay>> | undefined;
  try {
    const bareRoot = join(dir, 'bare');
    exportExpoApp(bareExpoApp(), 'web', bareRoot);
    await precompressWebBuild(bareRoot);
    bare = await serveBehindRelay(bareRoot, 'bare');
    apps.push({ name: 'bare Expo', relay: bare.relay, readyText: BARE_READY_TEXT, lessMs: 0 });
  } catch (error) {
    console.log(
      `No bare Expo app to compare with (it needs the npm registry once): ${(error as Error).message}`,
    );
  }
  try {
    const browser = await launchChromium();
    const samples: Samples = {};
    try {
      for (let run = 0; run < RUNS; run++) {
        // Turn about, so that neither app always goes first.
        for (const app of run % 2 === 0 ? apps : [...apps].reverse()) await visits(browser, app, samples);
      }
    } finally {
      await browser.close();
    }
    console.log(`visits done, load average ${load()}`);

    process.env.E2E_ORIGIN = ours.direct;
    const codes = await productCodes(SCANNER_RUNS * 2, 'qr');
    const scanner = { settled: [] as number[], atOnce: [] as number[] };
    for (let run = 0; run < SCANNER_RUNS; run++) {
      scanner.settled.push(await scannerFromTap(apps[0], codes[2 * run].code, SETTLE_MS));
      scanner.atOnce.push(await scannerFromTap(apps[0], codes[2 * run + 1].code, 0));
    }
    const js = {
      ours: startUpScripts(ours.root).brotli,
      bare: bare ? startUpScripts(bare.root).brotli : NaN,
    };
    printTable(samples, js, scanner);

    const memory = await scannerMemory(apps[0]);
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(0)} MB`;
    console.log(
      `renderer memory, signed in on the scanner tab, blank camera, every ${MEMORY_EVERY_S} s: ${memory.map(mb).join(', ')}; ` +
        `growth ${mb(memory[memory.length - 1] - memory[0])} over ${MEMORY_SECONDS} s (goal within 50 MB)`,
    );
    printBundleReport(startUpScripts(ours.root).files);
    androidBundleReport(bare ? bareExpoApp() : undefined);
    console.log(`load average at the end: ${load()}`);
  } finally {
    for (const served of [ours, bare]) {
      await served?.server.stop();
      await served?.relay.close();
    }
  }
}
