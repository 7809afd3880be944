/*
 * Covers what surrounds the reading of a code: how the accepted sheet fits small screens, what
 * happens when the camera is refused, and when a torch button appears. The set-up function
 * launches a browser with the wanted camera, signs a member in and opens the scanner before
 * handing over to the journey. An optional step runs before the first navigation, and the torch
 * test needs it to alter the camera's interface before the app asks for it. The journey also
 * receives the browser context, through which camera permission can be granted midway.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { blankVideo, cameraVideo } from '../fixtures/camera_video';
import { launchChromium, newPhonePage, screenshot, type LaunchOptions } from '../helpers/browser';
import { origin, productCodes, registeredMember } from '../helpers/programme';
import { signInOnLoginPage } from '../helpers/sign_in';

const WAIT = { timeout: 30_000 };

/** A member signed in through the login pages, on the scanner tab. */
async function onScanner(
  launch: LaunchOptions,
  journey: (page: Page, context: BrowserContext) => Promise<void>,
  prepare: (page: Page) => Promise<void> = async () => undefined,
) {
  const browser = await launchChromium(launch);
  try {
    const phoneNumber = await registeredMember({ name: 'Asha Patel' });
    const { context, page } = await newPhonePage(browser, {
      permissions: ['geolocation'],
      geolocation: { latitude: 28, longitude: 77 },
    });
    // Has to come before the navigation: an init script takes effect only in documents loaded
    // after it was added.
    await prepare(page);
    await page.goto(`${origin()}/`);
    await signInOnLoginPage(page, phoneNumber);
    await page.getByLabel('Scan', { exact: true }).click();
    await journey(page, context);
  } finally {
    await browser.close();
  }
}

/**
 * Waits until the accepted sheet has settled (slid in, picture sized) with nothing to scroll and
 * "Scan Again" wholly on the screen; fails with `why` when that never happens.
 */
async function acceptedSheetFits(page: Page, why: string): Promise<void> {
  // This function is sent to the page as source text and runs there, so it may use nothing from
  // the surrounding module. It looks the elements up again on every poll, which lets it follow a
  // sheet that is still being laid out. The one-pixel allowance on the scroll height absorbs
  // rounding of fractional sizes.
  const fits = () => {
    const scroller = document.querySelector('[data-testid="scan-result-accepted"]');
    const button = document.querySelector('[data-testid="scan-again"]')?.getBoundingClientRect();
    return (
      !!scroller &&
      !!button &&
      scroller.scrollHeight <= scroller.clientHeight + 1 &&
      button.top >= 0 &&
      button.bottom <= window.innerHeight &&
      button.right <= window.innerWidth
    );
  };
  // A timeout here would say only that a condition was not met; replacing the rejection puts the
  // screen size in the failure message.
  await page.waitForFunction(fits, undefined, { timeout: 10_000 }).catch(() => assert.fail(why));
}

test(
  'the accepted sheet shows everything down to "Scan Again" without scrolling, at 390 x 844 and at 360 x 640',
  { timeout: 120_000 },
  async () => {
    const [product] = await productCodes(1, 'qr');
    await onScanner({ cameraVideo: await cameraVideo(product!.code, 'qr') }, async (page) => {
      const sheet = page.getByTestId('scan-result-accepted');
      await sheet.getByText('🎉 Hurray 🎉').waitFor(WAIT);
      // The same open sheet is resized in place, so the second size also checks that the layout
      // adapts without being opened again.
      for (const size of [
        { width: 390, height: 844 },
        { width: 360, height: 640 },
      ]) {
        await page.setViewportSize(size);
        await acceptedSheetFits(page, `the whole sheet in view at ${size.width} x ${size.height}`);
        const picture = await page.getByTestId('scan-result-picture').boundingBox();
        // The picture must keep a 3 to 2 shape. At 300 x 200 the ratio is 1.5; 300 x 199 gives
        // about 1.508 and passes, while 300 x 198 gives about 1.515 and fails. A picture that is
        // not visible has no box and fails too.
        assert.ok(
          picture && picture.width <= size.width && Math.abs(picture.width / picture.height - 1.5) < 0.01,
        );
        await screenshot(page, `scan-accepted-sheet-${size.width}x${size.height}`);
      }
    });
  },
);

test(
  'a refused camera says so; asking again after the member allows it shows the camera; typing a code still works',
  { timeout: 120_000 },
  async () => {
    const [product] = await productCodes(1, 'qr');
    await onScanner({ cameraVideo: await blankVideo(), allowCamera: false }, async (page, context) => {
      const box = page.getByTestId('camera-problem');
      await box.getByText('Camera permission is needed to scan codes').waitFor(WAIT);
      await screenshot(page, 'scan-camera-refused');

      // Typing must not depend on the camera, so this happens while permission is still refused.
      await page.getByLabel('Enter code').fill(product!.code);
      await page.getByText('validate', { exact: true }).click();
      await page.getByTestId('scan-result-accepted').getByText('🎉 Hurray 🎉').waitFor(WAIT);
      await page.getByText('Scan Again', { exact: true }).click();
      // The sheet must be gone before the camera button is pressed, as it could otherwise lie over
      // it.
      await page.getByTestId('scan-result-accepted').waitFor({ state: 'detached', ...WAIT });

      // Pressed once while permission is still withheld, which must leave the message in place,
      // and once more after the grant, which must bring up the picture.
      await page.getByText('Allow camera', { exact: true }).click();
      await box.getByText('Camera permission is needed to scan codes').waitFor(WAIT);
      // Permission is granted to the app's own origin only, and the page is not reloaded; the app
      // has to ask again itself.
      await context.grantPermissions(['camera'], { origin: origin() });
      await page.getByText('Allow camera', { exact: true }).click();
      await page.getByTestId('camera-live').waitFor(WAIT);
    });
  },
);

/** Chromium's fake camera has no torch: the page is given one whose settings are recorded. */
async function withTorch(page: Page) {
  // The body runs inside the page before the app's own scripts, so the app meets the altered track
  // methods from its first call. The record hangs on the window because that is where the test can
  // read it back.
  await page.addInitScript(() => {
    const recorded: boolean[] = [];
    (window as unknown as { torchSettings: boolean[] }).torchSettings = recorded;
    // The original is kept and called with the track as its receiver, so the real capabilities
    // stay and only the torch is added.
    const capabilities = MediaStreamTrack.prototype.getCapabilities;
    MediaStreamTrack.prototype.getCapabilities = function () {
      return { ...capabilities.call(this), torch: true } as MediaTrackCapabilities;
    };
    const apply = MediaStreamTrack.prototype.applyConstraints;
    MediaStreamTrack.prototype.applyConstraints = function (constraints) {
      // Only the first advanced entry is looked at. A torch setting there is recorded and reported
      // as applied without reaching the real track, which has no torch; other constraints pass
      // through unchanged.
      const torch = (constraints?.advanced?.[0] as { torch?: boolean } | undefined)?.torch;
      if (torch !== undefined) {
        recorded.push(torch);
        return Promise.resolve();
      }
      return apply.call(this, constraints);
    };
  });
}

/**
 * Returns a copy as it stands at the moment of the call, so it has to be read again after each
 * step.
 */
const torchSettings = (page: Page) =>
  page.evaluate(() => (window as unknown as { torchSettings: boolean[] }).torchSettings);

test(
  'a camera with a torch gets a torch button; leaving the scanner puts the torch out',
  { timeout: 120_000 },
  async () => {
    await onScanner(
      { cameraVideo: await blankVideo() },
      async (page) => {
        const torch = page.getByTestId('torch-button');
        await torch.waitFor(WAIT);
        await torch.click();
        await page.getByRole('switch', { name: 'Torch', checked: true }).waitFor(WAIT);
        await screenshot(page, 'scan-torch-on');
        assert.deepEqual(await torchSettings(page), [true]);
        await page.getByLabel('Home', { exact: true }).click();
        // Leaving the tab takes a moment; the record is read once the camera view is gone. It must
        // then hold true followed by false, with no repeated setting in between.
        await page.getByTestId('camera-live').waitFor({ state: 'detached', ...WAIT });
        assert.deepEqual(await torchSettings(page), [true, false]);
      },
      withTorch,
    );
  },
);

test('the fake camera, which has no torch, shows no torch button', { timeout: 120_000 }, async () => {
  await onScanner({ cameraVideo: await blankVideo() }, async (page) => {
    await page.getByTestId('camera-live').waitFor(WAIT);
    // Counting does not wait, so the camera must be live first; before that, a missing button
    // would prove nothing.
    assert.equal(await page.getByTestId('torch-button').count(), 0);
  });
});
