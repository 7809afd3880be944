/*
 * Walks the app with the root font size doubled on a phone screen 360 wide and collects the texts
 * that are cut off or drawn past its sides. One test signs up a new member and goes on through
 * dashboard, drawer, a hosted page, scanner, result sheets and history, and the stops build on one
 * another, so their order matters. At each stop a check takes a screenshot and adds its findings
 * to one shared array. That array is asserted empty after the browser has closed, so a run reports
 * the findings of all stops together. The exact font sizes are asserted on the spot and end the
 * walk when wrong.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { blankVideo } from '../fixtures/camera_video';
import { launchChromium, screenshot } from '../helpers/browser';
import { lastOtp, origin, productCodes, uniquePhoneNumber } from '../helpers/programme';
import { enterCode, requestCode, submitRegistration } from '../helpers/sign_in';

const WAIT = { timeout: 30_000 };
const POSITION = { latitude: 28, longitude: 77.2090123 };

/**
 * Texts that do not fit: cut off by their own box (an ellipsis, a hidden overflow), or reaching past
 * the screen's sides.
 */
function clippedTexts(page: Page): Promise<string[]> {
  // The callback runs inside the browser, so it sees nothing of this module's scope and can hand
  // back plain data such as these strings, not elements.
  return page.evaluate(() => {
    const found: string[] = [];
    // react-native-web renders its Text with dir="auto", which makes this selector pick out the
    // app's texts without naming them.
    for (const el of document.querySelectorAll<HTMLElement>('[dir="auto"]')) {
      const text = el.textContent?.trim() ?? '';
      if (text === '' || !el.checkVisibility() || el.closest('[aria-hidden="true"]')) continue;
      const style = getComputedStyle(el);
      // Icon glyphs are drawn by fonts of their own and are not text to read.
      if (/Material/i.test(style.fontFamily)) continue;
      // With a visible overflow the text is still drawn outside its box, so it is not cut; whether
      // it leaves the screen is judged further down.
      const cut = style.overflow !== 'visible' || style.textOverflow === 'ellipsis';
      // The client and scroll sizes are rounded to whole pixels, hence the 1 px of slack: in a box
      // 120 wide, content of 121 passes and content of 122 is reported.
      if (cut && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        found.push(`cut: ${text}`);
      }
      // Character by character: the space at a line break may hang past the edge, as it may.
      const range = document.createRange();
      // Range offsets count characters only inside a text node, and a text may hold nested
      // elements, so the text nodes below it are visited one by one.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // The first character found outside ends both loops, which gives at most one such finding
      // for an element, however long its text is.
      let outside: DOMRect | undefined;
      for (let node = walker.nextNode(); node && !outside; node = walker.nextNode()) {
        const chars = node.textContent ?? '';
        for (let i = 0; i < chars.length && !outside; i++) {
          if (/\s/.test(chars[i]!)) continue;
          // A range around one character yields the box of that character alone, so a wrapped text
          // is measured where its letters really stand. With a window 360 wide, a right edge at
          // 361 passes and one at 362 is reported.
          range.setStart(node, i);
          range.setEnd(node, i + 1);
          const box = range.getBoundingClientRect();
          if (box.left < -1 || box.right > window.innerWidth + 1) outside = box;
        }
      }
      if (outside) {
        found.push(`off the screen: ${text} (${Math.round(outside.left)} to ${Math.round(outside.right)})`);
      }
    }
    return found;
  });
}

/** What a hosted page in the page's web view draws past the screen's sides. */
async function hostedPageOffScreen(page: Page): Promise<string[]> {
  // The frame is a document of its own that the app page's querySelectorAll does not reach. If it
  // is absent, that comes back as a finding instead of an exception, so the walk goes on and the
  // final assertion still fails.
  const frame = page.frames().find((f) => f.url().includes('/web/app/'));
  if (!frame) return ['no hosted page shown'];
  await frame.waitForLoadState();
  return frame.evaluate(() => [
    // The page's heading of 18 follows the member's text size, as the app's texts do.
    ...[...document.querySelectorAll('header h1')]
      .map((el) => getComputedStyle(el).fontSize)
      .filter((size) => size !== '36px')
      .map((size) => `heading drawn at ${size}, not 36px`),
    ...[...document.querySelectorAll<HTMLElement>('body *')]
      .filter((el) => el.checkVisibility() && el.children.length === 0)
      .filter((el) => {
        // Both the box and innerWidth belong to the frame's own viewport here, so the sides meant
        // are those of the web view.
        const box = el.getBoundingClientRect();
        return box.left < -1 || box.right > window.innerWidth + 1;
      })
      .map((el) => `off the screen: ${el.textContent?.trim() || el.tagName}`),
  ]);
}

/**
 * The app's own texts around the web view come first, then the frame's content; both land in the
 * same array under the stop's name.
 */
async function checkHosted(page: Page, name: string, problems: string[]): Promise<void> {
  await check(page, name, problems);
  for (const text of await hostedPageOffScreen(page)) problems.push(`${name}, hosted page: ${text}`);
}

/**
 * The screenshot is taken before measuring, so a picture exists for a stop even if the measuring
 * throws. The name labels both the picture and the findings.
 */
async function check(page: Page, name: string, problems: string[]): Promise<void> {
  await screenshot(page, `large_text-${name}`);
  for (const text of await clippedTexts(page)) problems.push(`${name}: ${text}`);
}

test(
  'at 200 % text on a 360 x 640 screen nothing is cut off or pushed off the screen',
  { timeout: 240_000 },
  async () => {
    // The scanner stop waits for a live camera, so this test launches a browser of its own with a
    // video for the camera and has to close it itself.
    const browser = await launchChromium({ cameraVideo: await blankVideo() });
    const problems: string[] = [];
    try {
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        permissions: ['geolocation'],
        geolocation: POSITION,
      });
      // The browser's text size setting doubled: the root font size is twice its default.
      await context.addInitScript(() => {
        // An init script runs before the document is parsed, so the style is set once the DOM is
        // there. It also runs in child frames, which is why a hosted heading of 18 is expected at
        // 36px.
        document.addEventListener(
          'DOMContentLoaded',
          () => (document.documentElement.style.fontSize = '200%'),
        );
      });
      const page = await context.newPage();
      const phoneNumber = uniquePhoneNumber();
      await page.goto(`${origin()}/`);
      await page.getByText('Get Code', { exact: true }).waitFor(WAIT);
      // Proves that the doubling took effect: 24 x 2 = 48. Without this, the later checks could
      // pass on texts of ordinary size.
      assert.equal(
        await page.getByRole('heading').evaluate((el) => getComputedStyle(el).fontSize),
        '48px',
        'the heading of 24 is drawn at 48',
      );
      assert.equal(
        await page.getByLabel('Phone Number').evaluate((el) => getComputedStyle(el).fontSize),
        '28px',
        "the field's text of 14 is drawn at 28",
      );
      // The sizes come as rem from the app's own styles: the browser's own style setters stay its own.
      assert.deepEqual(
        await page.evaluate(() =>
          [
            CSSStyleSheet.prototype.insertRule,
            Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'fontSize')?.set,
            Object.getOwnPropertyDescriptor(CSSStyleDeclaration.prototype, 'lineHeight')?.set,
          ].map((f) => f === undefined || String(f).includes('[native code]')),
        ),
        [true, true, true],
        'no style setter of the browser is replaced',
      );
      await check(page, 'login', problems);
      await requestCode(page, phoneNumber);
      await page.getByText('Verification', { exact: true }).waitFor(WAIT);
      // The page is checked with a partly typed code in the field, which is then emptied so that
      // the real code does not meet the three digits.
      await page.getByLabel('One-time code').fill('123');
      await check(page, 'code_page', problems);
      await page.getByLabel('One-time code').fill('');
      await enterCode(page, await lastOtp(phoneNumber));

      await page.getByText('Complete Registeration').waitFor(WAIT);
      await check(page, 'registration', problems);
      const fontSizeOf = (label: string) =>
        page.getByLabel(label).evaluate((el) => getComputedStyle(el).fontSize);
      assert.equal(
        await fontSizeOf('State'),
        await fontSizeOf('Full Name'),
        'the state grows as the name does',
      );
      assert.equal(
        await page
          .getByText('State', { exact: true })
          .first()
          .evaluate((el) => getComputedStyle(el).fontSize),
        '28px',
        "the field's label of 14 is drawn at 28",
      );
      await submitRegistration(page, 'Asha Rao');

      await page.getByTestId('dashboard').waitFor(WAIT);
      await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });
      await checkHosted(page, 'dashboard', problems);
      assert.equal(
        await page
          .getByRole('tab', { name: 'Scan' })
          .getByText('Scan', { exact: true })
          .evaluate((el) => getComputedStyle(el).fontSize),
        '24px',
        "a page's own size, 12 for the tab's label, is drawn at 24",
      );
      await page.getByLabel('Open menu').click();
      const drawer = page.getByTestId('custom-drawer');
      // Opens the heading so that its entries are measured too; "Points Information", clicked
      // next, is looked for in the drawer after this.
      await drawer.getByText('User Details', { exact: true }).click();
      await check(page, 'drawer', problems);
      await drawer.getByText('Points Information').click();
      await page.getByRole('heading', { name: 'Points Information' }).waitFor(WAIT);
      await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });
      await checkHosted(page, 'points_information', problems);
      await page.getByLabel('Back').click();
      // The drawer hears Escape once it is the active dialog again.
      await page.getByRole('dialog', { name: 'Menu' }).waitFor(WAIT);
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'detached', ...WAIT });

      await page.getByRole('tab', { name: 'Scan' }).click();
      await page.getByTestId('camera-live').waitFor(WAIT);
      await check(page, 'scanner', problems);
      const [product] = await productCodes(1, 'qr');
      // The same code goes in twice, so the order of the outcomes counts: the first entry is
      // accepted and the repeat has to end in the error sheet.
      for (const outcome of ['accepted', 'error']) {
        await page.getByLabel('Enter code').fill(product!.code);
        await page.getByText('validate', { exact: true }).click();
        await page.getByTestId(`scan-result-${outcome}`).waitFor(WAIT);
        // Risen all the way: the sheet's foot on the screen's bottom edge.
        await page.waitForFunction(() => {
          const sheet = document.querySelector('[data-testid="result-sheet"]');
          return sheet !== null && Math.abs(sheet.getBoundingClientRect().bottom - window.innerHeight) < 1;
        });
        await check(page, `sheet_${outcome}`, problems);
        await page.getByText('Scan Again', { exact: true }).click();
        await page.getByTestId('result-sheet').waitFor({ state: 'detached', ...WAIT });
      }
      await page.getByRole('button', { name: 'History' }).click();
      await page.getByTestId('scan-history-entry').first().waitFor(WAIT);
      await check(page, 'history', problems);
    } finally {
      await browser.close();
    }
    // Stands after the finally block: if a step throws, that error surfaces and this comparison is
    // not reached.
    assert.deepEqual(problems, []);
  },
);
