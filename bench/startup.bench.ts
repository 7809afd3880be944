import { mkdtempSync, readFileSync, statSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Browser, Page } from 'playwright-core';

import { launchChromium } from '../e2e/helpers/browser';
import { precompressWebBuild } from '../server/src/web_build_compression';
import { BARE_READY_TEXT, bareExpoApp, exportExpoApp } from './bare_expo';
import { byOwner, bytesBySource, largest } from './bundle_report';
import {
  linkDescription,
  loadAverage,
  PHONE,
  seconds,
  serveBehindRelay,
  serveThisApp,
  slowCpu,
  stopServed,
  untilQuiet,
  type ServedApp,
} from './phone';
import type { ShapingRelay } from './shaping_relay';
import { timing } from './stats';

/**
 * Start-up on a phone, the app against a bare Expo web app of the blank TypeScript template built
 * and served the same way: every connection of the browser (the page's and the service worker's)
 * goes through a shaping relay with a phone's link, the CPU runs 4x slower (phone.ts), and the two
 * apps take turns run by run so that the machine's load falls on both alike. Bytes are counted at
 * the relay. The first tap on Scan is scanner.bench.ts.
 */

const RUNS = 5;
const SPLASH_MS = 2000;
const READY_TEXT = 'Get Code';

interface App {
  readonly name: string;
  readonly relay: ShapingRelay;
  readonly readyText: string;
  /** What the figure leaves out: the splash's fixed wait. */
  readonly lessMs: number;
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

const row = (cells: string[]) =>
  console.log(`| ${cells.map((cell, i) => (i === 0 ? cell.padEnd(44) : cell.padStart(11))).join(' | ')} |`);

function printTable(samples: Samples, js: { ours: number; bare: number }) {
  const median = (name: string) => (samples[name] ? timing(samples[name]).median : NaN);
  console.log(`\n${linkDescription()}; medians of ${RUNS}, the apps alternated`);
  console.log(`first visit: "${READY_TEXT}" on screen less the splash's fixed 2 s; bare: its text on screen`);
  row(['figure', 'this app', 'bare Expo', 'ratio', 'goal', 'met']);
  row(['---', '---', '---', '---', '---', '---']);
  // The ratio itself (not as rounded for printing) against the goal.
  const goalCells = (ratio: number, goal?: number) =>
    goal === undefined ? ['', ''] : [`<= ${goal}`, ratio <= goal ? 'met' : 'not met'];
  const timeRow = (kind: string, goal: number) => {
    const [a, b] = [median(`this app: ${kind}`), median(`bare Expo: ${kind}`)];
    row([kind, seconds(a), seconds(b), (a / b).toFixed(2), ...goalCells(a / b, goal)]);
  };
  const bytesRow = (label: string, a: number, b: number, goal?: number) =>
    row([label, kib(a).trim(), kib(b).trim(), (a / b).toFixed(2), ...goalCells(a / b, goal)]);
  timeRow('first visit', 1.5);
  timeRow('repeat visit', 1.3);
  bytesRow('start-up JS, brotli', js.ours, js.bare, 1.45);
  for (const kind of ['first visit', 'repeat visit'])
    bytesRow(
      `${kind}, bytes on the link`,
      median(`this app: ${kind} bytes`),
      median(`bare Expo: ${kind} bytes`),
    );
  console.log(`samples: ${JSON.stringify(samples)}`);
  for (const [visit, timeline] of timelines) console.log(`timeline of the last ${visit} (ms): ${timeline}`);
}

export async function run(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'startup-bench-'));
  console.log(`load average at the start: ${loadAverage()}`);
  const ours = await serveThisApp(dir);
  const apps: App[] = [{ name: 'this app', relay: ours.relay, readyText: READY_TEXT, lessMs: SPLASH_MS }];
  let bare: ServedApp | undefined;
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
    const js = {
      ours: startUpScripts(ours.root).brotli,
      bare: bare ? startUpScripts(bare.root).brotli : NaN,
    };
    printTable(samples, js);
    printBundleReport(startUpScripts(ours.root).files);
    console.log(`load average at the end: ${loadAverage()}`);
  } finally {
    await stopServed(ours, bare);
  }
}
