/*
 * Takes product codes through the scanner tab, read by the camera or typed, and compares the
 * result sheet with what the server stored for the member. onScanner does the shared work: it
 * launches a browser whose camera plays the given video, signs a new member in, opens the tab and
 * hands over to the test's journey. The journeys then check the sheet through expectAccepted and
 * the stored scans and points through credited. A test creates its product first, because the code
 * has to be in the video before the browser starts.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { blankVideo, cameraVideo, type CodeFormat } from '../fixtures/camera_video';
import { launchChromium, newPhonePage, screenshot, whenStill } from '../helpers/browser';
import { origin, productCodes, registeredMember, storedMember, type ProductCode } from '../helpers/programme';
import { signInOnLoginPage } from '../helpers/sign_in';

const WAIT = { timeout: 30_000 };
/**
 * The stored scan is later compared with this position as text, '28.0' and '77.2090123', so a
 * change here needs the same change there.
 */
const POSITION = { latitude: 28, longitude: 77.2090123 };

/**
 * A member signed in through the login pages, on the scanner tab, with the camera showing `video`;
 * `beforeSignIn` prepares the fresh page.
 */
async function onScanner(
  video: string,
  journey: (page: Page, phoneNumber: string) => Promise<void>,
  beforeSignIn: (page: Page) => Promise<void> = async () => undefined,
) {
  // The camera's video is fixed when the browser is launched, so a journey cannot share a browser
  // with one that needs another video.
  const browser = await launchChromium({ cameraVideo: video });
  try {
    const phoneNumber = await registeredMember({ name: 'Ravi Kumar' });
    const { page, policyViolations } = await newPhonePage(browser, {
      permissions: ['geolocation'],
      geolocation: POSITION,
    });
    // Runs before the first navigation, so that routes and listeners set here also see the
    // requests of the first load.
    await beforeSignIn(page);
    await page.goto(`${origin()}/`);
    await signInOnLoginPage(page, phoneNumber);
    await page.getByLabel('Scan', { exact: true }).click();
    // If the journey throws, the policy check below is skipped and the journey's own error is
    // reported; the browser is closed either way.
    await journey(page, phoneNumber);
    // The decoder's worker and its WebAssembly run under the app's policy.
    assert.deepEqual(policyViolations, [], 'the Content-Security-Policy refused nothing');
  } finally {
    await browser.close();
  }
}

async function expectAccepted(page: Page, product: ProductCode) {
  const sheet = page.getByTestId('scan-result-accepted');
  await sheet.getByText('🎉 Hurray 🎉').waitFor(WAIT);
  await sheet.getByText(String(product.reedemPoint), { exact: true }).waitFor(WAIT);
}

/**
 * A number with no stored member gives an empty list and undefined points, so an equality check on
 * the points fails rather than throws.
 */
async function credited(phoneNumber: string) {
  const member = await storedMember(phoneNumber);
  return { scans: member?.scans ?? [], points: member?.redeemablePoints };
}

test(
  'a QR code in front of the camera is credited once; after "Scan Again" the same code is refused',
  { timeout: 120_000 },
  async () => {
    const [product] = await productCodes(1, 'qr');
    await onScanner(await cameraVideo(product!.code, 'qr'), async (page, phoneNumber) => {
      await expectAccepted(page, product!);
      await screenshot(page, 'scan-accepted-sheet');
      const first = await credited(phoneNumber);
      assert.equal(first.scans.length, 1, 'one request while the sheet is open');
      // Spreading the stored scan into the expected value makes its other fields equal to
      // themselves, so just the four named here are really compared.
      assert.deepEqual(first.scans[0], {
        ...first.scans[0],
        code: product!.code,
        credited: true,
        latitude: '28.0',
        longitude: '77.2090123',
      });
      assert.equal(first.points, product!.reedemPoint);

      // The camera goes on showing the same code, so closing the sheet is enough to have it read
      // again; nothing is typed.
      await page.getByText('Scan Again', { exact: true }).click();
      const refusal = page.getByTestId('scan-result-error');
      await refusal.getByText('Error', { exact: true }).waitFor(WAIT);
      await refusal.getByText('You have already scanned this code').waitFor(WAIT);
      await screenshot(page, 'scan-refused-sheet');
      const second = await credited(phoneNumber);
      // Refused attempts are stored too. With a product of 5 points the scans go from 1 to 2 while
      // the points stay at 5.
      assert.equal(second.scans.length, 2);
      assert.equal(second.points, product!.reedemPoint, 'credited once');
    });
  },
);

// The format is used both for the product's code and for drawing it in the video; the two must
// agree for the code to be readable.
for (const format of ['code128', 'ean13'] as CodeFormat[]) {
  test(`a ${format} product code is read and credited`, { timeout: 120_000 }, async () => {
    const [product] = await productCodes(1, format);
    await onScanner(await cameraVideo(product!.code, format), async (page, phoneNumber) => {
      await expectAccepted(page, product!);
      assert.equal((await credited(phoneNumber)).points, product!.reedemPoint);
    });
  });
}

test(
  "from an empty cache a Code 128 barcode is read too, the decoder's WebAssembly fetched only after the tap",
  { timeout: 120_000 },
  async () => {
    const [product] = await productCodes(1, 'code128');
    // Shared by the two callbacks below: the setup one fills it from before the first load, and
    // the journey reads it after the tap on Scan.
    const wasmRequests: string[] = [];
    await onScanner(
      await cameraVideo(product!.code, 'code128'),
      async (page, phoneNumber) => {
        assert.deepEqual(wasmRequests, [], 'nothing of the decoder was fetched ahead');
        await expectAccepted(page, product!);
        assert.equal((await credited(phoneNumber)).points, product!.reedemPoint);
        assert.ok(wasmRequests.length > 0, 'the decoder fetched its WebAssembly itself');
      },
      async (page) => {
        // A Home page that does not load holds the dashboard's prefetch back until after the tap.
        await page.route(`${origin()}/web/**`, () => undefined);
        // The path alone is tested, so an address ending in ".wasm?v=1" counts as well. The route
        // above neither answers nor aborts, which leaves the Home page's requests pending.
        page.on('request', (request) => {
          if (new URL(request.url()).pathname.endsWith('.wasm')) wasmRequests.push(request.url());
        });
      },
    );
  },
);

test(
  'a typed code is submitted the same way; an empty field asks for a code',
  { timeout: 120_000 },
  async () => {
    const [product] = await productCodes(1, 'qr');
    await onScanner(await blankVideo(), async (page, phoneNumber) => {
      await page.getByTestId('camera-live').waitFor(WAIT);
      await page.getByTestId('scan-line').waitFor(WAIT);
      await screenshot(page, 'scanner');

      await page.getByText('validate', { exact: true }).click();
      await page.getByText('Please enter code', { exact: true }).waitFor(WAIT);
      // The empty field is caught before anything is recorded: the server has no scan, not even a
      // refused one.
      assert.equal((await credited(phoneNumber)).scans.length, 0);

      // Copied with the spaces around it, as a code from a message often is.
      await page.getByLabel('Enter code').fill(`  ${product!.code} `);
      await page.getByText('validate', { exact: true }).click();
      await expectAccepted(page, product!);
      await whenStill(page.getByText('Scan Again', { exact: true }));
      await screenshot(page, 'scan-typed_code_accepted');
      assert.equal((await credited(phoneNumber)).points, product!.reedemPoint);
      // The field is cleared after a successful submission, so the next code does not get appended
      // to the old one.
      assert.equal(await page.getByLabel('Enter code').inputValue(), '', 'the field is emptied');
    });
  },
);

test(
  "the History button lists this device's scans, newest first: a refused one above the credited one",
  { timeout: 120_000 },
  async () => {
    const [product] = await productCodes(1, 'qr');
    await onScanner(await blankVideo(), async (page) => {
      await page.getByRole('button', { name: 'History' }).click();
      await page.getByText('No scans yet.', { exact: true }).waitFor(WAIT);
      // Takes the last match in document order, as more than one element may carry the label
      // "Back" and a plain click would then fail.
      await page.getByLabel('Back').last().click();

      // The same code is submitted twice, so the order of the outcomes is fixed: the first is
      // credited and the second refused.
      for (const outcome of ['scan-result-accepted', 'scan-result-error']) {
        await page.getByLabel('Enter code').fill(product!.code);
        await page.getByText('validate', { exact: true }).click();
        await page.getByTestId(outcome).waitFor(WAIT);
        await page.getByText('Scan Again', { exact: true }).click();
        await page.getByTestId('result-sheet').waitFor({ state: 'detached', ...WAIT });
      }

      await page.getByRole('button', { name: 'History' }).click();
      const entries = page.getByTestId('scan-history-entry');
      // nth counts from zero, so this waits for the second row; reading earlier could find a list
      // still being filled.
      await entries.nth(1).waitFor(WAIT);
      await screenshot(page, 'scan-history');
      // Turns a row into the texts of its direct children, in the order code, time, outcome. The
      // checks below rely on that order.
      const texts = await entries.evaluateAll((rows) =>
        rows.map((row) => [...row.children].map((text) => text.textContent)),
      );
      assert.equal(texts.length, 2);
      assert.deepEqual(
        texts.map(([code, , outcome]) => [code, outcome]),
        [
          [product!.code, 'You have already scanned this code'],
          [product!.code, `${product!.reedemPoint} points`],
        ],
      );
      // Expects a day of one or two digits, three word characters for the month, a four-digit
      // year, then hours and minutes of two digits. A missing text becomes '' and fails the match.
      for (const [, time] of texts) assert.match(time ?? '', /^\d{1,2} \w{3} \d{4}, \d{2}:\d{2}$/);
    });
  },
);
