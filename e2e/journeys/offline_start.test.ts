/*
 * Checks what the app can do without a network after an online start has let its service worker
 * keep the files it needs. The first four tests use the run's own server: they sign in online,
 * wait until the expected paths are kept, and then take the browser context offline. That wait has
 * to come before the cut, or the offline part would race the caching. Two of them save a product
 * code offline and compare the member's record on the server once the network is back. The last
 * test serves a copy of the build from a second server and changes the worker's version to watch
 * the older cache being replaced.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { blankVideo } from '../fixtures/camera_video';
import { launchChromium, newPhonePage, screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import { origin, productCodes, registeredMember, storedMember } from '../helpers/programme';
import { ARTIFACTS_DIR } from '../helpers/paths';
import { freePort, startServer } from '../helpers/server';
import { describeKept, waitUntilKept } from '../helpers/service_worker_cache';
import { signInOnLoginPage } from '../helpers/sign_in';

const WAIT = { timeout: 30_000 };
const browser = sharedBrowser();
/**
 * These three texts are matched whole against what the app shows, so a change of wording there has
 * to be made here as well.
 */
const NEEDS_NETWORK = 'This page needs a network connection. It opens once you are back online.';
const GO_ON_OFFLINE = 'Continue offline';
const SAVED_LINE = 'Saved. It will be sent when you are back online.';

/** A registered member signed in and on the scanner, used once online so that it is kept for use without. */
async function signedInOnScanner(page: Page) {
  // Registers a new member for each call, so the scans counted later, none while offline and one
  // afterwards, come from the calling test alone.
  const phoneNumber = await registeredMember({ name: 'Ravi Kumar' });
  const [product] = await productCodes(1);
  await page.goto(`${origin()}/`);
  await signInOnLoginPage(page, phoneNumber);
  await page.getByLabel('Scan', { exact: true }).click();
  await page.getByLabel('Enter code').waitFor(WAIT);
  return { phoneNumber, product: product! };
}

test(
  'opened once, the app opens without a network on its splash with "Retry", and signs in by itself once the network is back',
  { timeout: 120_000 },
  () =>
    withPhonePage(browser(), async (page, context) => {
      const phoneNumber = await registeredMember({ name: 'Ravi Kumar' });
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);
      // Both the page and at least one font file have to be kept before the network goes, since
      // the offline start below draws its splash from them.
      const kept = await waitUntilKept(
        page,
        (paths) => paths.includes('/index.html') && paths.some((path) => /\.(ttf|woff2)$/.test(path)),
      );
      console.log(`e2e: after the first start the service worker keeps ${describeKept(kept)}`);
      // Replies and hosted pages may carry a member's data, so their paths must stay out of the
      // cache: /index.html passes, while a path such as /api/mobile/userDetails would fail here.
      for (const path of kept.paths) {
        assert.ok(!/^\/(api|web|dev)\//.test(path), `${path}: no API reply and no hosted page is kept`);
      }

      // Opened again, as from its icon, with no network at all.
      const unusedPreloads: string[] = [];
      // Attached after the online start, so it hears the offline start and what follows. Chromium
      // writes such a message when a preloaded file goes unused.
      page.on('console', (message) => {
        if (/preloaded/.test(message.text()) && /woff2/.test(message.text()))
          unusedPreloads.push(message.text());
      });
      await context.setOffline(true);
      await page.goto(`${origin()}/`);
      // The details cannot be loaded: the start-up message, with Retry.
      await page.getByText('Have missed something, Can we start over !', { exact: true }).waitFor(WAIT);
      await page.getByText('Retry', { exact: true }).waitFor(WAIT);
      await page.locator('img[src*="appLogo/zemora"]').waitFor(WAIT);
      await screenshot(page, 'offline_start-splash');

      // Nothing is clicked from here on: the dashboard has to appear through the app's own
      // reaction to the returning network, not through Retry.
      await context.setOffline(false);
      await page.getByTestId('dashboard').waitFor(WAIT);
      assert.equal(await page.getByText('Retry', { exact: true }).count(), 0, 'the Retry offer went');
      assert.deepEqual(unusedPreloads, [], 'no face is preloaded for nothing');
    }),
);

test(
  'opened without a network, a signed-in member goes on offline to the scanner; the saved code is credited once online',
  { timeout: 150_000 },
  () =>
    withPhonePage(
      browser(),
      async (page, context) => {
        const { phoneNumber, product } = await signedInOnScanner(page);
        // The view's file is matched by the start of its name, up to the dash, so the part that
        // follows may differ between builds. Without that file the scanner could not open offline.
        await waitUntilKept(page, (paths) =>
          ['/index.html', '/qr_scanner_view-'].every((part) => paths.some((path) => path.includes(part))),
        );

        await context.setOffline(true);
        await page.goto(`${origin()}/`);
        await page.getByText('Have missed something, Can we start over !', { exact: true }).waitFor(WAIT);
        await page.getByText('Retry', { exact: true }).waitFor(WAIT);
        await screenshot(page, 'offline_start-go_on_offline');
        await page.getByText(GO_ON_OFFLINE, { exact: true }).click();
        await page.getByTestId('dashboard').waitFor(WAIT);
        // The hosted pages wait for the network; the scanner saves codes as it does.
        await page.getByText(NEEDS_NETWORK, { exact: true }).waitFor(WAIT);
        await page.getByLabel('Scan', { exact: true }).click();
        await page.getByLabel('Enter code').fill(product.code, WAIT);
        await page.getByText('validate', { exact: true }).click();
        await page.getByText(SAVED_LINE, { exact: true }).waitFor(WAIT);
        await page.getByText('Scan Again', { exact: true }).click();
        // The lookup runs in the test's own process, which setOffline does not touch. No scan on
        // the server yet shows that the code is still waiting on the device.
        assert.equal((await storedMember(phoneNumber))?.scans.length, 0);

        await context.setOffline(false);
        // The optional "s" accepts both forms: a product worth 1 may read "1 point", one worth 5
        // "5 points".
        await page.getByText(new RegExp(`^1 saved code sent: ${product.reedemPoint} points?$`)).waitFor(WAIT);
        await page.getByLabel('Home', { exact: true }).click();
        await page.getByTestId('web-tab-home').waitFor(WAIT);
        const member = await storedMember(phoneNumber);
        // Comparing the whole list also catches a code sent twice: a second scan would make it
        // longer than the single entry expected.
        assert.deepEqual(
          member?.scans.map(({ code, credited }) => ({ code, credited })),
          [{ code: product.code, credited: true }],
        );
      },
      { permissions: ['geolocation'], geolocation: { latitude: 28, longitude: 77.2090123 } },
    ),
);

test(
  'reopened without a network at a page over the dashboard, "Continue offline" is offered there; at the dashboard it goes on by itself once online and sends the saved code',
  { timeout: 150_000 },
  () =>
    withPhonePage(
      browser(),
      async (page, context) => {
        const { phoneNumber, product } = await signedInOnScanner(page);
        // Opening the history while online gets its view loaded, so that its file can be among the
        // three kept paths waited for next.
        await page.getByRole('button', { name: 'History' }).click();
        await page.getByTestId('scan-history').waitFor(WAIT);
        await waitUntilKept(page, (paths) =>
          ['/index.html', '/qr_scanner_view-', '/scan_history_view-'].every((part) =>
            paths.some((path) => path.includes(part)),
          ),
        );

        await context.setOffline(true);
        // A reload stays at the history's address, which makes this a start at a page over the
        // dashboard rather than at the dashboard itself.
        await page.reload();
        await page.getByRole('button', { name: GO_ON_OFFLINE }).click(WAIT);
        await page.getByTestId('scan-history').waitFor(WAIT);
        // More than one element may carry the "Back" label while pages lie over one another; the
        // last in document order is taken.
        await page.getByLabel('Back').last().click();
        await page.getByLabel('Scan', { exact: true }).click();
        await page.getByLabel('Enter code').fill(product.code, WAIT);
        await page.getByText('validate', { exact: true }).click();
        await page.getByText(SAVED_LINE, { exact: true }).waitFor(WAIT);

        // Reopened at the dashboard, still without a network: the offer, which the member leaves.
        await page.goto(`${origin()}/dashboard`);
        // The offer is awaited but not clicked, so the step to the dashboard has to come from the
        // network's return. The code saved before this page load must have outlived it to be sent.
        await page.getByRole('button', { name: GO_ON_OFFLINE }).waitFor(WAIT);
        await context.setOffline(false);
        await page.getByTestId('dashboard').waitFor(WAIT);
        await page
          .getByText(`1 saved code sent: ${product.reedemPoint} points`, { exact: true })
          .waitFor(WAIT);
        const member = await storedMember(phoneNumber);
        assert.deepEqual(
          member?.scans.map(({ code, credited }) => ({ code, credited })),
          [{ code: product.code, credited: true }],
        );
      },
      { permissions: ['geolocation'], geolocation: { latitude: 28, longitude: 77.2090123 } },
    ),
);

test(
  'every face the app draws is kept from the first start: offline, the saved line and the history draw in Inter, and nothing fails',
  { timeout: 180_000 },
  async () => {
    const browser = await launchChromium({ cameraVideo: await blankVideo() });
    try {
      const [product] = await productCodes(1, 'qr');
      const phoneNumber = await registeredMember({ name: 'Ravi Kumar' });
      const { context, page } = await newPhonePage(browser, {
        permissions: ['geolocation'],
        geolocation: { latitude: 28, longitude: 77.2 },
      });
      // The scan itself fails offline (and is saved); nothing of the app's own may.
      const failures: string[] = [];
      // Relative addresses are resolved against the run's origin, so /api/mobile/cmsValues counts
      // as an API call in either form. A console message without an address falls back to "/"
      // below and so counts as the app's own failure.
      const isApi = (url: string) => new URL(url, origin()).pathname.startsWith('/api/');
      // Both listeners are attached before the first page load, so failures during the online
      // start count as well as those after the cut.
      page.on('requestfailed', (request) => {
        if (!isApi(request.url())) failures.push(`${request.url()}: ${request.failure()?.errorText}`);
      });
      page.on('console', (message) => {
        const failed = message.type() === 'error' || /preloaded/.test(message.text());
        if (failed && !isApi(message.location().url || '/')) failures.push(message.text());
      });
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);
      await page.getByLabel('Scan', { exact: true }).click();
      await page.getByLabel('Enter code').waitFor(WAIT);
      await waitUntilKept(page, (paths) => paths.includes('/index.html'));

      // No network from here on: the faces not drawn so far come from what the first start kept.
      await context.setOffline(true);
      await page.getByLabel('Enter code').fill(product!.code, WAIT);
      await page.getByText('validate', { exact: true }).click();
      await page.getByTestId('saved-scan-line').waitFor(WAIT);
      await page.getByText('Scan Again', { exact: true }).click();
      await page.getByRole('button', { name: 'History' }).click();
      await page.getByTestId('scan-history-entry').first().waitFor(WAIT);
      // The promise settles once the faces in use have finished loading, so the statuses read
      // below are not caught halfway.
      await page.evaluate(() => document.fonts.ready);
      await screenshot(page, 'offline_start-history_offline');
      // A face stays "unloaded" when nothing drawn has asked for it, so those are left out. What
      // remains was requested, and a face that could not be fetched offline shows up as "error".
      const faces = await page.evaluate(() =>
        [...document.fonts]
          .filter((face) => face.status !== 'unloaded')
          .map((face) => `${face.family} ${face.status}`),
      );
      // Guards the next assertion against passing for lack of faces: at least this one must have
      // been requested and loaded.
      assert.ok(faces.includes('Inter_600SemiBold loaded'), `faces: ${faces.join(', ')}`);
      assert.deepEqual(
        faces.filter((face) => !face.endsWith(' loaded')),
        [],
      );
      assert.deepEqual(failures, []);
      await context.close();
    } finally {
      await browser.close();
    }
  },
);

/** A second programme server with a copy of this run's web build, which a journey may replace. */
async function serverOfItsOwnBuild() {
  // The copy lives in a temporary folder of its own, so rewriting the worker does not disturb the
  // build that the other tests are served.
  const webRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'zemora-build-'));
  fs.cpSync(process.env.E2E_WEB_ROOT!, webRoot, { recursive: true });
  const port = await freePort();
  const server = await startServer({
    port,
    webRoot,
    logFile: path.join(ARTIFACTS_DIR, `offline_start-server-${port}.log`),
    // The policy of the app's page lets it talk to the origin its build was made for: the run's.
    env: { PUBLIC_ORIGIN: origin() },
  });
  return {
    origin: server.origin,
    /** What a new build changes in the worker: its version. */
    publishNextBuild() {
      const workerFile = path.join(webRoot, 'service-worker.js');
      const worker = fs.readFileSync(workerFile, 'utf8');
      // The pattern is anchored to the very start of the file, so the BUILD line has to come first
      // in the worker. For example, const BUILD = "3fa9"; becomes const BUILD = "next";. Without a
      // match the text is written back unchanged and no newer build would be found.
      fs.writeFileSync(workerFile, worker.replace(/^const BUILD = "[0-9a-f]+";/, 'const BUILD = "next";'));
      // The compressed copies still hold the former worker, and a server that prefers them would
      // go on sending it. With force, a copy that does not exist is no error.
      for (const suffix of ['.br', '.gz']) fs.rmSync(workerFile + suffix, { force: true });
    },
    async stop() {
      // The server is stopped first, so that it is not serving from the folder while it is
      // removed.
      await server.stop();
      fs.rmSync(webRoot, { recursive: true, force: true });
    },
  };
}

test(
  "a newer build takes over at a later start, on its splash, with one reload; the older build's files go",
  { timeout: 120_000 },
  async () => {
    // The build talks to the run's own server, so on this origin the splash stays, offering Retry.
    const server = await serverOfItsOwnBuild();
    try {
      await withPhonePage(browser(), async (page) => {
        const cacheNames = () => page.evaluate(() => caches.keys());
        const onSplash = () => page.getByText('Retry', { exact: true }).waitFor(WAIT);
        await page.goto(`${server.origin}/`);
        await waitUntilKept(page, (paths) => paths.includes('/index.html'));
        // Taken after the first build's files are kept, since the loop below recognises the older
        // build by these cache names.
        const firstBuild = await cacheNames();

        server.publishNextBuild();
        // Counted from after the first visit, so that load is not included: just the starts in the
        // loop and any reload the app makes by itself add to it.
        let loads = 0;
        page.on('load', () => (loads += 1));
        let starts = 0;
        // Found at one start, it takes over at that start's splash, or at the next one's if it was not ready.
        while ((await cacheNames()).some((name) => firstBuild.includes(name)) && starts < 3) {
          await page.goto(`${server.origin}/`);
          starts += 1;
          await onSplash();
        }
        assert.deepEqual(await cacheNames(), ['zemora-shell-next']);
        // A takeover at the first start gives 1 start and 2 loads, one at the second gives 2 and
        // 3. A further reload, or none, breaks the sum.
        assert.equal(loads, starts + 1, 'one reload, when the newer build took over');
      });
    } finally {
      // Runs whether or not the journey passed, and removes the copied build along with stopping
      // the server.
      await server.stop();
    }
  },
);
