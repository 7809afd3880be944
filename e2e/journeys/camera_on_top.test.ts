/*
 * Covers the scanner with another page, drawer or dialog and checks that a code held before the
 * camera is ignored until the cover goes away. The browser's camera is replaced by a canvas, so a
 * journey decides from Node what the app sees, through functions placed on window. A shared setup
 * signs a member in, opens the scanner and hands over the page with a list of scan requests that
 * keeps growing. The code stays drawn after the cover is gone, so the uncovered scanner has to
 * read it without being shown it again.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { blankVideo, codePng } from '../fixtures/camera_video';
import { launchChromium, newPhonePage } from '../helpers/browser';
import { origin, productCodes, registeredMember, storedMember } from '../helpers/programme';
import { signInOnLoginPage } from '../helpers/sign_in';

/**
 * An upper limit, not a pause: a wait ends as soon as its condition holds.
 */
const WAIT = { timeout: 30_000 };
/** Long enough for the decoder to read a code in view many times over. */
const CODE_IN_VIEW_MS = 4_000;

/**
 * A camera the journey controls: every getUserMedia stream is a canvas, white until
 * `window.showCode(dataUrl)` draws the code on it; `window.liveCameras()` counts the streams still live.
 */
function controlledCamera(): void {
  // Playwright sends this function to the page as source text, so it must stay self-contained; a
  // name from this module would be undefined there.
  const canvas = document.createElement('canvas');
  canvas.width = 640;
  canvas.height = 480;
  const context = canvas.getContext('2d')!;
  let code: HTMLImageElement | undefined;
  const streams: MediaStream[] = [];
  // Repainting also keeps the stream alive with frames, as a captured canvas yields one when it is
  // painted. White goes first to clear the last picture, then the code is centred: one 240 pixels
  // wide starts at (640 - 240) / 2 = 200.
  setInterval(() => {
    context.fillStyle = '#FFFFFF';
    context.fillRect(0, 0, canvas.width, canvas.height);
    if (code) context.drawImage(code, (canvas.width - code.width) / 2, (canvas.height - code.height) / 2);
  }, 100);
  const globals = window as unknown as Record<string, unknown>;
  globals.showCode = (dataUrl: string) =>
    new Promise<void>((loaded) => {
      const image = new Image();
      image.onload = () => {
        // The picture is swapped in after loading, when its width and height are known; the
        // promise then tells the caller that the next repaint will show it.
        code = image;
        loaded();
      };
      image.src = dataUrl;
    });
  // Streams stay in the list after they are closed. A stopped track reads 'ended', so it drops out
  // of the count without any bookkeeping.
  globals.liveCameras = () =>
    streams.filter((stream) => stream.getVideoTracks().some((track) => track.readyState === 'live')).length;
  // Each call gets a stream of its own, so the app can stop one and later reopen the camera with a
  // live track.
  navigator.mediaDevices.getUserMedia = async () => {
    const stream = canvas.captureStream(10);
    streams.push(stream);
    return stream;
  };
}

const liveCameras = (page: Page) => page.evaluate(() => (window as any).liveCameras() as number);

interface OnTheScanner {
  page: Page;
  /** The POSTs to /scanCode so far. */
  scanRequests: string[];
  phoneNumber: string;
  /** A product code not scanned yet. */
  code: string;
}

/** Runs `journey` with a signed-in member on the scanner tab, its camera live and showing white. */
async function onTheScanner(journey: (scanner: OnTheScanner) => Promise<void>): Promise<void> {
  const browser = await launchChromium({ cameraVideo: await blankVideo() });
  try {
    const [product] = await productCodes(1, 'qr');
    const phoneNumber = await registeredMember({ name: 'Meena Rao' });
    const { page } = await newPhonePage(browser, {
      permissions: ['geolocation'],
      geolocation: { latitude: 28, longitude: 77 },
    });
    // This has to precede goto: init scripts run in documents loaded afterwards, before the app's
    // own scripts can ask for a camera.
    await page.addInitScript(controlledCamera);
    const scanRequests: string[] = [];
    page.on('request', (request) => {
      // Matching the path alone keeps a query string from counting as a scan. The journey receives
      // this same array, so requests sent later show up in it.
      if (/\/scan/i.test(new URL(request.url()).pathname) && request.method() === 'POST')
        scanRequests.push(request.url());
    });
    await page.goto(`${origin()}/`);
    await signInOnLoginPage(page, phoneNumber);
    await page.getByLabel('Scan', { exact: true }).click();
    // The camera opens some time after the tap, so the journey starts once exactly one stream is
    // live.
    await page.waitForFunction(() => (window as any).liveCameras() === 1, undefined, WAIT);
    await journey({ page, scanRequests, phoneNumber, code: product!.code });
  } finally {
    await browser.close();
  }
}

/** Puts the code in front of the camera and keeps it there long enough to be read many times over. */
async function holdCodeInView(page: Page, code: string): Promise<void> {
  const dataUrl = `data:image/png;base64,${(await codePng(code, 'qr')).toString('base64')}`;
  await page.evaluate((url) => (window as any).showCode(url), dataUrl);
  // That nothing happens cannot be waited for, so this is a fixed pause; at one repaint per 100 ms
  // it spans about 40 repaints.
  await page.waitForTimeout(CODE_IN_VIEW_MS);
}

test(
  'with History pushed over the scanner a code in view opens no sheet and sends nothing; back on the scanner it does',
  { timeout: 120_000 },
  () =>
    onTheScanner(async ({ page, scanRequests, phoneNumber, code }) => {
      await page.getByRole('button', { name: 'History' }).click();
      await page.getByTestId('scan-history').waitFor(WAIT);
      // The code is shown after the camera has closed, so a stream still shutting down cannot pick
      // it up.
      await page.waitForFunction(() => (window as any).liveCameras() === 0, undefined, WAIT);
      await holdCodeInView(page, code);
      assert.equal(await page.getByTestId('result-sheet').count(), 0, 'no result sheet under History');
      assert.deepEqual(scanRequests, [], 'no scan request under History');
      assert.equal(await liveCameras(page), 0, 'the camera is closed under History');

      await page.getByLabel('Back').last().click();
      await page.getByTestId('scan-result-accepted').waitFor(WAIT);
      // Exactly one, although the code remains in view after it was read.
      assert.equal(scanRequests.length, 1, 'back on the scanner the code in view is sent once');
      const member = await storedMember(phoneNumber);
      assert.equal(member?.scans.length, 1);
    }),
);

/** What lies over the scanner, how it is opened, and how it goes away again. */
const COVERS: { name: string; open: (page: Page) => Promise<void>; close: (page: Page) => Promise<void> }[] =
  [
    {
      name: 'the side drawer',
      open: async (page) => {
        await page.getByLabel('Open menu').click();
        await page.getByRole('dialog', { name: 'Menu' }).waitFor(WAIT);
      },
      close: async (page) => {
        await page.keyboard.press('Escape');
        await page.getByTestId('custom-drawer').waitFor({ state: 'detached', ...WAIT });
      },
    },
    {
      name: 'the sign-out dialog',
      open: async (page) => {
        await page.getByLabel('Open menu').click();
        await page.getByText('LogOut', { exact: true }).click();
        await page.getByRole('dialog', { name: 'Alert' }).waitFor(WAIT);
      },
      close: async (page) => {
        await page.getByText('Cancel', { exact: true }).click();
        await page.getByTestId('logout-dialog').waitFor({ state: 'detached', ...WAIT });
        // Cancel goes back to the drawer it was asked from, which hears Escape once it is the active dialog.
        await page.getByRole('dialog', { name: 'Menu' }).waitFor(WAIT);
        await page.keyboard.press('Escape');
        await page.getByTestId('custom-drawer').waitFor({ state: 'detached', ...WAIT });
      },
    },
  ];

// Registers one test per cover, so a new entry in COVERS is enough to test another one.
for (const cover of COVERS) {
  test(
    `with ${cover.name} over the scanner a code in view opens no sheet and sends nothing; once it is gone it does`,
    { timeout: 120_000 },
    () =>
      onTheScanner(async ({ page, scanRequests, code }) => {
        // Open must return with the cover in place, because the code comes into view right after
        // it.
        await cover.open(page);
        await holdCodeInView(page, code);
        assert.equal(
          await page.getByTestId('result-sheet').count(),
          0,
          `no result sheet under ${cover.name}`,
        );
        assert.deepEqual(scanRequests, [], `no scan request under ${cover.name}`);

        await cover.close(page);
        await page.getByTestId('scan-result-accepted').waitFor(WAIT);
        assert.equal(scanRequests.length, 1, 'uncovered, the code in view is sent once');
      }),
  );
}
