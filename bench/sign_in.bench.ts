/*
 * Signs a new member in on a new browser for each run, all against one served app, and prints
 * medians over the runs. Each duration is the difference of two wall-clock times: one read in the
 * page just before a tap, the other taken from the load event of the frame that the tap brings up.
 * The steps within a run depend on their order: the drawer is reached only through the signed-in
 * dashboard, and the link must be quiet before its tap is timed.
 */
import { mkdtempSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { Frame, Page } from 'playwright-core';

import { launchChromium } from '../e2e/helpers/browser';
import { lastOtp, registeredMember } from '../e2e/helpers/programme';
import { requestCode } from '../e2e/helpers/sign_in';
import { DRAWER_MENU } from '../src/pages/dashboard/drawer_menu';
import {
  linkDescription,
  loadAverage,
  PHONE,
  seconds,
  serveThisApp,
  slowCpu,
  stopServed,
  untilQuiet,
  type ServedApp,
} from './phone';
import { timing } from './stats';

/**
 * A registered member on a fresh phone profile (see phone.ts): from the tap on "Verify OTP" to the
 * Home page shown (its frame's document loaded), and, once the dashboard has settled, from the tap
 * on the drawer's first entry to its page shown.
 */

const RUNS = 5;
/**
 * Bounds both the wait for the code field and the polling in frameLoadedAt.
 */
const SLOW = { timeout: 120_000 };
const [FIRST_GROUP] = DRAWER_MENU;
/**
 * Taken from the app's own menu, so reordering the menu changes which page is timed.
 */
const FIRST_ENTRY = FIRST_GROUP!.entries[0]!;

/**
 * performance.now() counts from its own document's start, so adding timeOrigin makes times from
 * the page and from its frames comparable: an origin of 1,000,000 plus 2,500 gives 1,002,500.
 */
const now = (page: Page) => page.evaluate(() => performance.timeOrigin + performance.now());

/** When the first frame whose address passes `wanted` had loaded its document (wall clock). */
async function frameLoadedAt(page: Page, wanted: (url: string) => boolean): Promise<number> {
  const deadline = Date.now() + SLOW.timeout;
  while (Date.now() < deadline) {
    // The main frame is left out because a negated test, such as the one for the drawer entry,
    // could match the dashboard itself.
    const frame = page
      .frames()
      .find((candidate: Frame) => candidate !== page.mainFrame() && wanted(candidate.url()));
    // With no matching frame yet the whole chain gives undefined, and an evaluation that fails, as
    // when the frame navigates meanwhile, gives 0; both lead to another try.
    const loadedAt = await frame
      ?.evaluate(() => {
        const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
        // loadEventEnd stays 0 until the load event has finished, so 0 stands for "not loaded
        // yet".
        return navigation && navigation.loadEventEnd > 0
          ? performance.timeOrigin + navigation.loadEventEnd
          : 0;
      })
      .catch(() => 0);
    // This is the load event's own time, not the moment of the poll, so the 20 ms pause does not
    // blur the figure.
    if (loadedAt) return loadedAt;
    await page.waitForTimeout(20);
  }
  throw new Error(
    `no such frame loaded; frames: ${page
      .frames()
      .map((frame) => frame.url())
      .join(', ')}`,
  );
}

/** Each API call's start and end after `since`, in ms from it: where the time between taps goes. */
async function apiTimeline(page: Page, since: number): Promise<string> {
  const calls = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.includes('/api/'))
      .map((entry) => ({
        name: new URL(entry.name).pathname.split('/').pop()!,
        start: performance.timeOrigin + entry.startTime,
        end: performance.timeOrigin + (entry as PerformanceResourceTiming).responseEnd,
      })),
  );
  // Calls begun before `since` are dropped; with `since` at 5000, a call from 5120 to 5480 prints
  // as "120-480" after its name.
  return calls
    .filter((call) => call.start >= since)
    .map((call) => `${call.name} ${Math.round(call.start - since)}-${Math.round(call.end - since)}`)
    .join(', ');
}

interface Run {
  readonly verifyToHomeMs: number;
  readonly drawerEntryMs: number;
  readonly timeline: string;
}

async function signInRun(app: ServedApp): Promise<Run> {
  const browser = await launchChromium();
  try {
    const phoneNumber = await registeredMember({ name: 'Bench Member' });
    const context = await browser.newContext({
      ...PHONE,
      permissions: ['geolocation'],
      geolocation: { latitude: 19.07, longitude: 72.87 },
    });
    const page = await context.newPage();
    // Comes before the first navigation, so the app's first load is already covered.
    await slowCpu(context, page);
    await page.goto(`${app.relay.origin}/`);
    await requestCode(page, phoneNumber);
    // The code page opens once the server has sent the code: asked sooner, it may name an older one.
    await page.getByLabel('One-time code').waitFor(SLOW);
    await page.getByLabel('One-time code').fill(await lastOtp(phoneNumber));
    // Read once the code is filled in, which keeps the typing and the wait for the code out of the
    // figure.
    const tappedVerifyAt = await now(page);
    await page.getByText('Verify OTP', { exact: true }).click();
    const homeShownAt = await frameLoadedAt(page, (url) => url.includes('get-started'));
    // Taken before the drawer is touched, so its calls stay out of the list.
    const timeline = await apiTimeline(page, tappedVerifyAt);

    // Lets the dashboard's remaining traffic finish, so it does not compete with the drawer
    // entry's page for the link.
    await untilQuiet(app.relay);
    await page.getByLabel('Open menu').click();
    const drawer = page.getByTestId('custom-drawer');
    await drawer.getByText(FIRST_GROUP!.title, { exact: true }).click();
    // The menu and its group are already open here; only the tap on the entry itself is timed.
    const tappedEntryAt = await now(page);
    await drawer.getByRole('link').getByText(FIRST_ENTRY.label, { exact: true }).click();
    const entryShownAt = await frameLoadedAt(page, (url) => !url.includes('get-started'));
    return {
      verifyToHomeMs: homeShownAt - tappedVerifyAt,
      drawerEntryMs: entryShownAt - tappedEntryAt,
      timeline: `${timeline}, Home page shown ${Math.round(homeShownAt - tappedVerifyAt)}`,
    };
  } finally {
    await browser.close();
  }
}

export async function run(): Promise<void> {
  console.log(`load average at the start: ${loadAverage()}`);
  const app = await serveThisApp(mkdtempSync(join(tmpdir(), 'sign-in-bench-')));
  try {
    const runs: Run[] = [];
    // One run at a time, so that runs do not slow each other down.
    for (let i = 0; i < RUNS; i++) runs.push(await signInRun(app));
    const median = (of: (run: Run) => number) => seconds(timing(runs.map(of)).median);
    console.log(`\n${linkDescription()}; medians of ${RUNS}`);
    console.log(
      `tap on "Verify OTP" to the Home page shown: ${median((run) => run.verifyToHomeMs)} (goal <= 1.2 s)`,
    );
    console.log(
      `tap on the drawer's first entry ("${FIRST_ENTRY.label.trim()}") to its page shown: ${median((run) => run.drawerEntryMs)} (goal <= 0.5 s)`,
    );
    const ms = (of: (run: Run) => number) => runs.map((run) => Math.round(of(run)));
    console.log(
      `samples (ms): ${JSON.stringify({ verifyToHome: ms((run) => run.verifyToHomeMs), drawerEntry: ms((run) => run.drawerEntryMs) })}`,
    );
    console.log(
      `API calls of the last run (ms from the tap on "Verify OTP"): ${runs[runs.length - 1]!.timeline}`,
    );
    console.log(`load average at the end: ${loadAverage()}`);
  } finally {
    await stopServed(app);
  }
}
