/*
 * Plays a phone that loses its connection while codes are typed on the scanner tab, and checks
 * that the saved codes are later sent without the member's help. A code goes in through the page
 * helpers, is saved in the browser and is announced by the app once sent; storedMember then shows
 * what the server recorded. The two tests differ in what goes wrong: in one the request never
 * arrives, in the other its reply never comes back. Both launch a browser of their own and close
 * it in a finally block, so they share no state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { blankVideo } from '../fixtures/camera_video';
import { launchChromium, newPhonePage, screenshot } from '../helpers/browser';
import { origin, productCodes, registeredMember, storedMember, type ProductCode } from '../helpers/programme';
import { describeKept, waitUntilKept } from '../helpers/service_worker_cache';
import { signInOnLoginPage } from '../helpers/sign_in';
import { waitUntil } from '../helpers/wait_until';

const WAIT = { timeout: 30_000 };
const SAVED_LINE = 'Saved. It will be sent when you are back online.';

/**
 * Expects the tab bar to be on screen already, so it is called after sign-in or a reload has
 * settled. Waiting for the code field means a caller may type straight away.
 */
async function openScanner(page: Page) {
  await page.getByLabel('Scan', { exact: true }).click();
  await page.getByLabel('Enter code').waitFor(WAIT);
}

/** Types the code on the scanner tab; the sheet shows "Saved", not "Error", and the saved line. */
async function scanWithoutNetwork(page: Page, product: ProductCode) {
  await page.getByLabel('Enter code').fill(product.code, WAIT);
  await page.getByText('validate', { exact: true }).click();
  const sheet = page.getByTestId('scan-result-saved');
  await sheet.getByText('Saved', { exact: true }).waitFor(WAIT);
  await sheet.getByText(SAVED_LINE, { exact: true }).waitFor(WAIT);
  // Risen all the way, for the screenshot.
  await page.waitForFunction(() => {
    // While the sheet is missing the box is undefined and the function is polled again. The sheet
    // counts as risen once its lower edge is within one pixel of the window's, which leaves room
    // for fractional positions.
    const box = document.querySelector('[data-testid="result-sheet"]')?.getBoundingClientRect();
    return box !== undefined && Math.abs(box.bottom - window.innerHeight) < 1;
  });
}

/**
 * Waits until the sheet has left the document, not merely started to close, so that the next step
 * cannot meet the old sheet.
 */
async function closeSheet(page: Page) {
  await page.getByText('Scan Again', { exact: true }).click();
  await page.getByTestId('result-sheet').waitFor({ state: 'detached', ...WAIT });
}

/**
 * The wording follows the points: 1 gives "1 saved code sent: 1 point", 5 gives "1 saved code
 * sent: 5 points". It is matched exactly, so a doubled send announced as 2 codes would not pass.
 */
const sentLine = (product: ProductCode) =>
  `1 saved code sent: ${product.reedemPoint} point${product.reedemPoint === 1 ? '' : 's'}`;

/**
 * Returns the names of the stored entries, not the scans in them. An empty list therefore means
 * that the entry itself is gone, not just that it holds nothing.
 */
async function savedScansStored(page: Page): Promise<string[]> {
  return page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('saved_scans_')));
}

test(
  'codes scanned without a network are saved, then credited once and announced once when it returns',
  { timeout: 180_000 },
  async () => {
    const browser = await launchChromium({ cameraVideo: await blankVideo() });
    // Declared outside the try so that the finally block can reach it. It stays undefined if
    // something fails before the phone page exists, hence the optional close.
    let context: BrowserContext | undefined;
    try {
      const [first, second] = await productCodes(2, 'qr');
      const phoneNumber = await registeredMember({ name: 'Ravi Kumar' });
      const phone = await newPhonePage(browser, {
        permissions: ['geolocation'],
        geolocation: { latitude: 28, longitude: 77.2090123 },
      });
      context = phone.context;
      const page = phone.page;
      // Counts the browser's "online" events: the saved code must not wait for one.
      await page.addInitScript(() => {
        // An init script runs in a document before the page's own scripts, so no early event is
        // missed. It also runs again on a new load, which would set the count back to 0.
        const counted = window as unknown as { onlineEvents: number };
        counted.onlineEvents = 0;
        window.addEventListener('online', () => (counted.onlineEvents += 1));
      });
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);

      // The server cannot be reached while the browser counts itself online: the code is saved, and
      // sent by the app's own retries once the server answers again.
      await openScanner(page);
      // Aborting this one route leaves the rest of the server reachable and the browser's online
      // state untouched.
      await page.route('**/api/mobile/scanCode', (route) => route.abort('connectionrefused'));
      await scanWithoutNetwork(page, first!);
      await screenshot(page, 'saved_scans-saved_line');
      // The aborted request never left the browser, so the server has no scan yet, not even a
      // refused one.
      assert.equal((await storedMember(phoneNumber))?.scans.length, 0);
      await closeSheet(page);
      await page.unroute('**/api/mobile/scanCode');
      await page.getByText(sentLine(first!), { exact: true }).waitFor(WAIT);
      await screenshot(page, 'saved_scans-announcement');
      // The announcement has been seen by now, so a count of 0 proves that the send came from a
      // retry and not from an "online" event.
      assert.equal(
        await page.evaluate(() => (window as unknown as { onlineEvents: number }).onlineEvents),
        0,
      );
      // Once used, the scanner, its decoder and the decoder's WebAssembly are kept for offline use.
      const kept = await waitUntilKept(page, (paths) =>
        ['/qr_scanner_view-', '/decoder_worker-', '.wasm'].every((part) =>
          paths.some((path) => path.includes(part)),
        ),
      );
      console.log(`e2e: after the scanner's first use the service worker keeps ${describeKept(kept)}`);

      // The browser goes offline, the scanner still opens, and the code is sent when it is back online.
      await context.setOffline(true);
      await openScanner(page);
      await scanWithoutNetwork(page, second!);
      await closeSheet(page);
      await context.setOffline(false);
      await page.getByText(sentLine(second!), { exact: true }).waitFor(WAIT);

      const member = await storedMember(phoneNumber);
      // The scans are compared in the order stored, first code before second, and a repeated send
      // would show up as a further entry. The position set as the number 28 is expected as the
      // text '28.0'.
      assert.deepEqual(
        member?.scans.map(({ code, credited, latitude, longitude }) => ({
          code,
          credited,
          latitude,
          longitude,
        })),
        [first!, second!].map(({ code }) => ({
          code,
          credited: true,
          latitude: '28.0',
          longitude: '77.2090123',
        })),
      );
      assert.equal(member?.redeemablePoints, first!.reedemPoint + second!.reedemPoint);
      // Nothing is left to send, so nothing is announced again.
      assert.deepEqual(await savedScansStored(page), []);
    } finally {
      await context?.close();
      await browser.close();
    }
  },
);

test(
  'a saved code whose send was credited but whose reply was lost to a reload shows its points, not a refusal',
  { timeout: 180_000 },
  async () => {
    const browser = await launchChromium({ cameraVideo: await blankVideo() });
    let context: BrowserContext | undefined;
    try {
      const [product] = await productCodes(1, 'qr');
      const phoneNumber = await registeredMember({ name: 'Ravi Kumar' });
      const phone = await newPhonePage(browser, {
        permissions: ['geolocation'],
        geolocation: { latitude: 28, longitude: 77.2 },
      });
      context = phone.context;
      const page = phone.page;
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);
      await openScanner(page);
      await context.setOffline(true);
      await scanWithoutNetwork(page, product!);
      await closeSheet(page);

      // The first send reaches the server, which credits the code; its reply never reaches the page.
      let held = 0;
      // route.fetch sends the request on and receives the reply, but nothing fulfils the route, so
      // the page goes on waiting. The counter lets this happen once: with held at 1, later sends
      // pass through, also after the reload.
      await page.route('**/api/mobile/scanCode', async (route) => {
        if (held > 0) return route.continue();
        held += 1;
        await route.fetch();
      });
      await context.setOffline(false);
      // The reload must come after the server has stored the scan; earlier, there might be no lost
      // reply to recover from.
      await waitUntil(async () => (await storedMember(phoneNumber))?.scans.length === 1);
      await page.reload();
      await page.getByTestId('dashboard').waitFor(WAIT);

      await page.getByText(sentLine(product!), { exact: true }).waitFor(WAIT);
      await openScanner(page);
      await page.getByRole('button', { name: 'History' }).click();
      const entry = page.getByTestId('scan-history-entry');
      await entry.getByText(`${product!.reedemPoint} points`, { exact: true }).waitFor(WAIT);
      // Two sends were made for this code, yet the history shows a single entry, with the points
      // of the first.
      assert.equal(await entry.count(), 1);
      const member = await storedMember(phoneNumber);
      assert.deepEqual(
        member?.scans.map(({ credited }) => credited),
        [true, false],
        'credited by the first send; the second was refused',
      );
    } finally {
      await context?.close();
      await browser.close();
    }
  },
);
