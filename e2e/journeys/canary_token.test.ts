/*
 * Follows one member's access token through a whole session and searches for copies of it after
 * each stage: sign-in, tabs and drawer pages, scans and errors, sign-out. The token is caught at
 * registration as a canary value, and the same value is then looked for in the page and in the
 * console lines collected from the start. The stages depend on their order: the scans leave the
 * data that sign-out has to wipe, and the requests recorded from sign-out on are compared with the
 * first token. A second member then signs in on the same browser to show that nothing of the first
 * remains.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { blankVideo } from '../fixtures/camera_video';
import { launchChromium, newPhonePage } from '../helpers/browser';
import { canaryLeaks, plantCanaries } from '../helpers/canary';
import { origin, productCodes, registeredMember, uniquePhoneNumber } from '../helpers/programme';
import { enterCode, requestCode, sentCode, signInOnLoginPage, submitRegistration } from '../helpers/sign_in';

const WAIT = { timeout: 30_000 };

/** Polls until `value` gives something, for up to the journey's wait. */
async function eventually<T>(value: () => Promise<T | undefined> | T | undefined, what: string): Promise<T> {
  // The value is tried before the clock is checked, so there is at least one attempt even if it
  // takes long. Just undefined means "not yet"; 0, false or null would be returned as found.
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    const found = await value();
    if (found !== undefined) return found;
    if (Date.now() > deadline) assert.fail(what);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Compares the beginning, so the address matches both with the token in its query and after the
 * page has taken it out.
 */
const isHomePage = (url: string) => url.startsWith(`${origin()}/web/app/get-started`);

const shownFrame = (page: Page, address: (url: string) => boolean): Promise<Frame> =>
  eventually(() => page.frames().find((frame) => address(frame.url())), 'the web page did not open');

async function register(page: Page, name: string): Promise<void> {
  await page.getByText('Complete Registeration').waitFor(WAIT);
  await submitRegistration(page, name);
  await page.getByTestId('dashboard').waitFor(WAIT);
}

async function openDrawerPage(page: Page, group: string, label: string): Promise<void> {
  // Expects a closed drawer and leaves it closed again, so calls can follow one another.
  await page.getByLabel('Open menu').click();
  const drawer = page.getByTestId('custom-drawer');
  await drawer.waitFor(WAIT);
  await drawer.getByText(group, { exact: true }).click();
  await drawer.getByRole('link').getByText(label, { exact: true }).click();
  await drawer.waitFor({ state: 'detached', ...WAIT });
  await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });
  // Back uncovers the drawer, still open, which then has to be dismissed separately.
  await page.getByLabel('Back').last().click();
  await drawer.waitFor(WAIT);
  // This point must lie beside the drawer for the click to dismiss it; a drawer reaching past x =
  // 380 would take the click itself.
  await page.mouse.click(380, 400);
  await drawer.waitFor({ state: 'detached', ...WAIT });
}

test(
  'a canary token followed from sign-in to sign-out is found only where it must be; sign-out leaves nothing',
  { timeout: 240_000 },
  async () => {
    const browser = await launchChromium({ cameraVideo: await blankVideo() });
    try {
      const { context, page } = await newPhonePage(browser, {
        permissions: ['geolocation'],
        geolocation: { latitude: 28, longitude: 77.2090123 },
      });
      // Planted before the first page load, so the token is already swapped for a canary when
      // sign-in brings it to the browser.
      const canaries = await plantCanaries(context);
      const consoleLines: string[] = [];
      page.on('console', (message) => consoleLines.push(message.text()));
      // Both variables are filled in after registration. The closure below reads them at the time
      // of the call, so it must not be called earlier.
      let canary = '';
      let homeAddress = '';
      const leaksSoFar = async (step: string) => {
        // The console lines add up over the journey, so a failure names the step by which the leak
        // had appeared, which may be later than its cause.
        const leaks = await canaryLeaks(page, canary, consoleLines, homeAddress);
        assert.deepEqual(leaks, [], `the canary leaked by ${step}`);
      };

      // Sign-in and registration of a new member.
      const phoneNumber = uniquePhoneNumber();
      await page.goto(`${origin()}/`);
      await requestCode(page, phoneNumber);
      await enterCode(page, await sentCode(page, phoneNumber));
      await register(page, 'Canary Member');
      // More than one token would leave the later searches following the wrong one.
      assert.equal(
        canaries.issued.length,
        1,
        'the server issued a token, which the browser saw only as a canary',
      );
      canary = canaries.issued[0];
      homeAddress = `${origin()}/web/app/get-started?accessToken=${canary}`;

      // The Home page is opened with the token, and it alone; the page then takes it out of its address.
      const home = await shownFrame(page, isHomePage);
      await home.getByText('Welcome, Canary Member').waitFor(WAIT);
      await leaksSoFar('the Home page');
      // The search itself works: a copy planted in the Home page's storage, base64 at an odd offset, is found.
      await home.evaluate((token) => sessionStorage.setItem('probe', btoa(`xy${token}`)), canary);
      // Proves that an empty result means something; a search that finds nothing at all would pass
      // the other checks too.
      const planted = await canaryLeaks(page, canary, consoleLines, homeAddress);
      assert.ok(
        planted.some((leak) => leak.where.endsWith('sessionStorage')),
        'the planted copy is found',
      );
      // Left in place, the probe would make the next search fail.
      await home.evaluate(() => sessionStorage.removeItem('probe'));

      for (const tab of ['Redeem', 'Zemora Star', 'Home']) {
        await page.getByRole('tab', { name: tab }).click();
        await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });
      }
      // Playwright trims white space even in an exact match, so the leading spaces of the label do
      // no harm here.
      await openDrawerPage(page, 'User Details', '    Edit Profile');
      await openDrawerPage(page, 'User Details', '    Kyc Verify');
      await openDrawerPage(page, 'Settings', 'Settings');
      await leaksSoFar('the tabs and the drawer pages');

      await page.getByRole('tab', { name: 'Scan' }).click();
      // Typing a code needs no picture from the camera, which shows blank video in this journey.
      const [product] = await productCodes(1, 'qr');
      await page.getByLabel('Enter code').fill(product!.code, WAIT);
      await page.getByText('validate', { exact: true }).click();
      await page.getByTestId('scan-result-accepted').waitFor(WAIT);
      await page.getByText('Scan Again', { exact: true }).click();
      // A code that meets no network is saved on the device for later.
      const [offline] = await productCodes(1, 'qr');
      // Cuts off this one address, so the rest of the app keeps its network while the scan fails
      // as it would offline.
      await page.route('**/api/mobile/scanCode', (route) => route.abort('internetdisconnected'));
      await page.getByLabel('Enter code').fill(offline!.code, WAIT);
      await page.getByText('validate', { exact: true }).click();
      await page.getByTestId('saved-scan-line').waitFor(WAIT);
      await page.unroute('**/api/mobile/scanCode');
      await page.getByText('Scan Again', { exact: true }).click();

      // Errors that carry the Home address reach the crash hooks, are recorded once each, scrubbed.
      await page.evaluate((address) => {
        // An exception in a listener goes to the window's error handling. Thrown directly in
        // evaluate, it would reject this call in the test instead. The listener runs once, so
        // later clicks do not throw again.
        document.body.addEventListener(
          'click',
          () => {
            throw new Error(`load of ${address} failed`);
          },
          { once: true },
        );
        // The click is dispatched synchronously, so the uncaught error is reported before the
        // rejection; the comparison below relies on that order.
        document.body.click();
        void Promise.reject(new Error(`no reply from ${address}`));
      }, homeAddress);
      await page.waitForFunction(
        () => JSON.parse(localStorage.getItem('zemora:crash_records') ?? '[]').length >= 2,
        undefined,
        WAIT,
      );
      // The wait accepts two or more records; the exact comparison then catches a third, as well
      // as a token that was not replaced by asterisks.
      const records = JSON.parse((await page.evaluate(() => localStorage.getItem('zemora:crash_records')))!);
      assert.deepEqual(
        records.map((record: { exception: string; reason: string }) => [record.exception, record.reason]),
        [
          [`Error: load of ${origin()}/web/app/get-started?accessToken=*** failed`, 'uncaught error'],
          [
            `Error: no reply from ${origin()}/web/app/get-started?accessToken=***`,
            'unhandled promise rejection',
          ],
        ],
      );
      // Still usable: the Home tab opens afresh.
      await page.getByRole('tab', { name: 'Home' }).click();
      await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });
      await (await shownFrame(page, isHomePage)).getByText('Welcome, Canary Member').waitFor(WAIT);
      await leaksSoFar('the scan and two uncaught errors');

      // Sign-out.
      const requestsAfterSignOut: Array<{ url: string; token: string | undefined }> = [];
      await page.getByLabel('Open menu').click();
      await page.getByText('LogOut', { exact: true }).click();
      // Attached before the sign-out is confirmed, so the first request of the restarted app is in
      // the list.
      page.on('request', (request) => {
        if (request.url().includes('/api/mobile/')) {
          requestsAfterSignOut.push({ url: request.url(), token: request.headers().token });
        }
      });
      // Shows that there was something to wipe; otherwise an empty storage after sign-out would
      // prove nothing.
      const before = await page.evaluate(() => Object.keys(localStorage));
      for (const kind of ['scan_history_', 'saved_scans_']) {
        assert.ok(
          before.some((key) => key.startsWith(`zemora:${kind}`)),
          `the member left data on the device: ${kind}`,
        );
      }
      // The drawer entry is spelt "LogOut" and the button "Logout"; the exact match within the
      // dialog keeps them apart.
      await page.getByTestId('logout-dialog').getByText('Logout', { exact: true }).click();
      // Signed out, in the 3 seconds before the restart: the device holds nothing of the member.
      await page.waitForFunction(() => localStorage.length === 0, undefined, WAIT);
      const left = await page.evaluate(async () => ({
        sessionStorage: sessionStorage.length,
        cookies: document.cookie,
        databases: (await indexedDB.databases()).map(({ name }) => name),
      }));
      // The device's own key stays (it encrypts, it holds nothing); the token it encrypted is gone.
      assert.deepEqual(left, { sessionStorage: 0, cookies: '', databases: ['zemora-keys'] });
      await page.getByText('Enter Your Mobile Number To A Receive Verification Code').waitFor(WAIT);
      await leaksSoFar('the sign-out');
      // The restarted app fetched the configuration anew, and keeps that alone.
      assert.deepEqual((await page.evaluate(() => Object.keys(localStorage))).sort(), [
        'zemora:CONFIG_FETCH_DATE',
        'zemora:CONFIG_VALUES',
      ]);
      assert.equal(await page.locator('iframe').count(), 0);

      // A second member on the same browser sees nothing of the first.
      const next = await registeredMember({ name: 'Second Member' });
      await signInOnLoginPage(page, next);
      // The restarted app holds no token: its first request goes without one, and none carries the old.
      assert.deepEqual(requestsAfterSignOut[0], { url: `${origin()}/api/mobile/cmsValues`, token: '' });
      assert.deepEqual(
        requestsAfterSignOut.filter(({ token }) => token === canary),
        [],
        'no request after the sign-out carries the first token',
      );
      const secondHome = await shownFrame(page, isHomePage);
      await secondHome.getByText('Welcome, Second Member').waitFor(WAIT);
      assert.equal(await secondHome.getByText('Canary Member').count(), 0);
      await page.getByLabel('Open menu').click();
      await page.getByText('User Details', { exact: true }).click();
      await page.getByText('Edit Profile', { exact: true }).click();
      const profile = await shownFrame(page, (url) => url.includes('/web/app/edit-profile/'));
      await profile.getByText('Second Member').waitFor(WAIT);
      assert.equal(await profile.getByText('Canary Member').count(), 0);
      // The frames include the app's own document besides the hosted pages. One that goes away
      // while being read counts as empty text instead of failing the journey.
      const everything = (
        await Promise.all(page.frames().map((frame) => frame.content().catch(() => '')))
      ).join('\n');
      assert.ok(!everything.includes('Canary Member'), 'no page shows the first member');
      assert.ok(!everything.includes(canary), 'no page holds the first token');
    } finally {
      await browser.close();
    }
  },
);
