import { mkdtempSync, readFileSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/helpers/browser';
import { cameraVideo } from '../e2e/fixtures/camera_video';
import { productCodes, registeredMember } from '../e2e/helpers/programme';
import { freePort, type RunningServer, startServer } from '../e2e/helpers/server';
import { signInOnLoginPage } from '../e2e/helpers/sign_in';
import { recordWire } from '../e2e/helpers/wire';
import { precompressWebBuild } from '../server/src/web_build_compression';
import { BARE_READY_TEXT, bareExpoApp, exportBareExpo } from './bare_expo';
import { byOwner, bytesBySource, largest } from './bundle_report';
import { timing } from './stats';

/**
 * Start-up of the web build against a bare Expo web app built and served the same way in the same
 * run: bytes on the wire, first contentful paint and the first page ready, on a desktop and on a
 * throttled phone, first and repeat visit; what the start-up bundle holds; and the scanner's first
 * decoded frame on the phone with an empty cache.
 */

const RUNS = 5;
const SPLASH_MS = 2000;
const READY_TEXT = 'Get Code';

interface Profile {
  name: string;
  context: Parameters<Browser['newContext']>[0];
  throttle?: (session: CDPSession) => Promise<void>;
}

const phoneThrottle = async (session: CDPSession) => {
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 150,
    downloadThroughput: 1_600_000 / 8,
    uploadThroughput: 750_000 / 8,
  });
};

const PROFILES: Profile[] = [
  { name: 'desktop', context: { viewport: { width: 1280, height: 800 } } },
  {
    name: 'phone (4x CPU, 1.6 Mbit/s, 150 ms)',
    context: { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true },
    throttle: phoneThrottle,
  },
];

interface Visit {
  bytes: number;
  paintMs: number;
  readyMs: number;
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

async function visit(page: Page, url: string): Promise<Visit> {
  const wire = await recordWire(page);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { readyAt?: number }).readyAt, null, {
    timeout: 120_000,
    polling: 50,
  });
  // The paint entry can land just after the text does.
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
    timeout: 10_000,
  });
  const { readyMs, paintMs } = await page.evaluate(() => ({
    readyMs: (window as unknown as { readyAt: number }).readyAt,
    paintMs: performance.getEntriesByName('first-contentful-paint')[0]!.startTime,
  }));
  // What the page fetches after it is ready (pages fetched ahead) must not count for the next visit.
  await page.waitForLoadState('networkidle');
  return { bytes: wire.totalBytes(), paintMs, readyMs };
}

type Figures = Record<string, number>;

async function measureApp(
  browser: Browser,
  url: string,
  readyText: string,
  lessMs: number,
): Promise<Figures> {
  const samples: Record<string, number[]> = {};
  const add = (name: string, value: number) => (samples[name] ??= []).push(value);
  for (const profile of PROFILES) {
    for (let run = 0; run < RUNS; run++) {
      const context: BrowserContext = await browser.newContext(profile.context);
      try {
        await context.addInitScript(watchForText(readyText));
        const page = await context.newPage();
        const session = await context.newCDPSession(page);
        await profile.throttle?.(session);
        for (const kind of ['first', 'repeat']) {
          const result = await visit(page, url);
          add(`${profile.name}, ${kind} visit: bytes on the wire`, result.bytes);
          add(`${profile.name}, ${kind} visit: first contentful paint (ms)`, result.paintMs);
          add(`${profile.name}, ${kind} visit: first page ready (ms)`, result.readyMs - lessMs);
        }
      } finally {
        await context.close();
      }
    }
  }
  return Object.fromEntries(Object.entries(samples).map(([name, values]) => [name, timing(values).median]));
}

/** The scripts index.html loads before anything else, and their brotli bytes. */
function startUpScripts(webRoot: string): { files: string[]; brotli: number } {
  const index = readFileSync(join(webRoot, 'index.html'), 'utf8');
  const files = [...index.matchAll(/<script src="([^"]+)"/g)].map((match) => join(webRoot, match[1]));
  const brotli = files.reduce((sum, file) => sum + statSync(`${file}.br`).size, 0);
  return { files, brotli };
}

function printBundleReport(files: string[]): void {
  const bySource = new Map<string, number>();
  for (const file of files) {
    for (const [source, bytes] of bytesBySource(file))
      bySource.set(source, (bySource.get(source) ?? 0) + bytes);
  }
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`.padStart(10);
  console.log('start-up JS by package (minified, before compression):');
  for (const [owner, bytes] of largest(byOwner(bySource), 12)) console.log(`  ${kib(bytes)}  ${owner}`);
  console.log('largest modules:');
  for (const [source, bytes] of largest(bySource, 10))
    console.log(`  ${kib(bytes)}  ${source.replace(/^.*node_modules\//, '')}`);
}

/** From the tap on the Scan tab to the result sheet, on the phone profile with an empty cache. */
async function scannerFirstFrame(origin: string): Promise<number> {
  process.env.E2E_ORIGIN = origin;
  const [product] = await productCodes(1, 'qr');
  const browser = await launchChromium({ cameraVideo: await cameraVideo(product.code, 'qr') });
  try {
    const phoneNumber = await registeredMember({ name: 'Bench Member' });
    const context = await browser.newContext({
      ...PROFILES[1].context,
      permissions: ['geolocation'],
      geolocation: { latitude: 19.07, longitude: 72.87 },
    });
    const page = await context.newPage();
    await page.goto(`${origin}/`);
    await signInOnLoginPage(page, phoneNumber);
    const session = await context.newCDPSession(page);
    await session.send('Network.enable');
    // Empty: neither the HTTP cache nor the service worker's copies of the app's files.
    await session.send('Network.clearBrowserCache');
    await session.send('Storage.clearDataForOrigin', { origin, storageTypes: 'cache_storage' });
    await phoneThrottle(session);
    const tapped = Date.now();
    await page.getByLabel('Scan', { exact: true }).click();
    await page.getByTestId('result-sheet').waitFor({ timeout: 120_000 });
    return Date.now() - tapped;
  } finally {
    await browser.close();
  }
}

async function serve(webRoot: string, port: number, name: string): Promise<RunningServer> {
  return startServer({ port, webRoot, logFile: join(tmpdir(), `startup-bench-${name}.log`) });
}

const row = (name: string, ours: string, bare: string, ratio: string) =>
  console.log(`${name.padEnd(64)} ${ours.padStart(11)} ${bare.padStart(11)} ${ratio.padStart(7)}`);

const shown = (name: string, value: number) =>
  name.includes('bytes') ? `${(value / 1024).toFixed(1)} KiB` : `${(value / 1000).toFixed(2)} s`;

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  const ourPort = await freePort();
  const ourOrigin = `http://127.0.0.1:${ourPort}`;
  const ourRoot = join(dir, 'app');
  const { buildWeb } = await import('../scripts/build_web.mjs');
  await buildWeb({ origin: ourOrigin, outDir: ourRoot, quiet: true, sourceMaps: true });
  const ours = startUpScripts(ourRoot);

  let bareRoot: string | undefined;
  try {
    bareExpoApp();
    bareRoot = join(dir, 'bare');
    exportBareExpo(bareRoot);
    await precompressWebBuild(bareRoot);
  } catch (error) {
    bareRoot = undefined;
    console.log(
      `No bare Expo app to compare with (it needs the npm registry once): ${(error as Error).message}`,
    );
  }

  const ourServer = await serve(ourRoot, ourPort, 'app');
  const bareServer = bareRoot ? await serve(bareRoot, await freePort(), 'bare') : undefined;
  const browser = await launchChromium();
  try {
    const ourFigures = await measureApp(browser, `${ourOrigin}/`, READY_TEXT, SPLASH_MS);
    const bareFigures = bareServer
      ? await measureApp(browser, `${bareServer.origin}/`, BARE_READY_TEXT, 0)
      : {};
    const bareJs = bareRoot ? startUpScripts(bareRoot).brotli : NaN;

    console.log(
      `medians of ${RUNS}; "first page ready" is "${READY_TEXT}" visible less the splash's fixed 2 s`,
    );
    row('', 'this app', 'bare Expo', 'ratio');
    row(
      'start-up JS, brotli',
      shown('bytes', ours.brotli),
      shown('bytes', bareJs),
      (ours.brotli / bareJs).toFixed(1),
    );
    for (const [name, value] of Object.entries(ourFigures)) {
      const reference = bareFigures[name] ?? NaN;
      row(name, shown(name, value), shown(name, reference), (value / reference).toFixed(1));
    }
    printBundleReport(ours.files);
    console.log(
      `scanner on the phone, empty cache: tap to first decoded frame ${shown('time', await scannerFirstFrame(ourOrigin))} (target under 2.5 s)`,
    );
  } finally {
    await browser.close();
    await ourServer.stop();
    await bareServer?.stop();
  }
}
