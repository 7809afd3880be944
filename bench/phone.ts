import { loadavg, tmpdir } from 'os';
import { join } from 'path';
import type { Browser, BrowserContext, Page } from 'playwright-core';

import { lastOtp, registeredMember } from '../e2e/helpers/programme';
import { freePort, type RunningServer, startServer } from '../e2e/helpers/server';
import { enterCode, requestCode } from '../e2e/helpers/sign_in';
import { PHONE_LINK, type ShapingRelay, startShapingRelay } from './shaping_relay';

/** What the benchmarks that drive the app share: a phone's screen, CPU and link, and its sign-in. */

export const CPU_SLOWDOWN = 4;
// A visit has ended when nothing has crossed the link for this long (the worker's install included).
const QUIET_MS = 1500;

export const PHONE: Parameters<Browser['newContext']>[0] = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
};

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function untilQuiet(relay: ShapingRelay): Promise<void> {
  while (relay.quietMs() < QUIET_MS) await sleep(100);
}

export async function slowCpu(context: BrowserContext, page: Page): Promise<void> {
  const session = await context.newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

/** Through the login and code pages to the dashboard, the code read once the code page shows. */
async function signIn(page: Page, phoneNumber: string): Promise<void> {
  const slow = { timeout: 120_000 };
  await requestCode(page, phoneNumber);
  await page.getByLabel('One-time code').waitFor(slow);
  await enterCode(page, await lastOtp(phoneNumber));
  await page.getByTestId('dashboard').waitFor(slow);
}

/** Notes the page's long tasks (50 ms and longer) as [start on the wall clock, duration]. A plain script. */
const WATCH_LONG_TASKS = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push([performance.timeOrigin + entry.startTime, entry.duration]);
  }).observe({ type: 'longtask' });`;

/** The long tasks since `since` (wall clock), each as its start in ms from then and its length. */
export async function longTasksSince(page: Page, since: number): Promise<string> {
  const tasks = await page.evaluate(
    () => (window as unknown as { longTasks: Array<[number, number]> }).longTasks,
  );
  return tasks
    .filter(([start]) => start >= since)
    .map(([start, duration]) => `${Math.round(start - since)}+${Math.round(duration)}`)
    .join(' ');
}

/** A registered member signed in on a fresh phone profile, the CPU slowed or not; its long tasks noted. */
export async function signedInPage(browser: Browser, origin: string, slow: boolean): Promise<Page> {
  const phoneNumber = await registeredMember({ name: 'Bench Member' });
  const context = await browser.newContext({
    ...PHONE,
    permissions: ['geolocation'],
    geolocation: { latitude: 19.07, longitude: 72.87 },
  });
  await context.addInitScript(WATCH_LONG_TASKS);
  const page = await context.newPage();
  if (slow) await slowCpu(context, page);
  await page.goto(`${origin}/`);
  await signIn(page, phoneNumber);
  return page;
}

export interface ServedApp {
  readonly root: string;
  readonly relay: ShapingRelay;
  readonly server: RunningServer;
  /** The server itself, without the relay: for the test helpers that set a scene up. */
  readonly direct: string;
}

/** A web build (a folder, or one built for the relay's origin) served behind a phone's link. */
export async function serveBehindRelay(
  webRoot: string | ((origin: string) => Promise<string>),
  name: string,
): Promise<ServedApp> {
  const port = await freePort();
  const relay = await startShapingRelay({ host: '127.0.0.1', port }, PHONE_LINK);
  const root = typeof webRoot === 'string' ? webRoot : await webRoot(relay.origin);
  const server = await startServer({
    port,
    webRoot: root,
    logFile: join(tmpdir(), `bench-${name}.log`),
    env: { PUBLIC_ORIGIN: relay.origin },
  });
  return { root, relay, server, direct: server.origin };
}

/** This app's web build, with source maps, behind a phone's link; the test helpers use its server. */
export async function serveThisApp(dir: string): Promise<ServedApp> {
  const { buildWeb } = await import('../scripts/build_web.mjs');
  const app = await serveBehindRelay(async (origin) => {
    const root = join(dir, 'app');
    await buildWeb({ origin, outDir: root, quiet: true, sourceMaps: true });
    return root;
  }, 'app');
  process.env.E2E_ORIGIN = app.direct;
  return app;
}

export async function stopServed(...apps: Array<ServedApp | undefined>): Promise<void> {
  for (const app of apps) {
    await app?.server.stop();
    await app?.relay.close();
  }
}

export const loadAverage = () =>
  loadavg()
    .map((value) => value.toFixed(1))
    .join(' ');

export const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export const linkDescription = () =>
  `phone: ${CPU_SLOWDOWN}x CPU, ${PHONE_LINK.roundTripMs} ms round trip, ${PHONE_LINK.downBytesPerSecond} B/s down, ` +
  `${PHONE_LINK.upBytesPerSecond} B/s up, every connection through the relay`;
