import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

const WAIT = { timeout: 30_000 };

/** The frame of the web view that is showing; the drawer's pages lie above the dashboard's. */
export async function shownFrame(page: Page): Promise<Frame> {
  const handle = await page
    .locator('iframe[data-testid="web-view-frame"]:visible')
    .last()
    .elementHandle(WAIT);
  const frame = await handle?.contentFrame();
  assert.ok(frame, 'a web view is showing');
  return frame;
}

/** The showing web view's frame once it is at `address` and loaded. */
export async function frameAt(page: Page, address: string): Promise<Frame> {
  const deadline = Date.now() + WAIT.timeout;
  for (;;) {
    const frame = await shownFrame(page);
    if (frame.url() === address) {
      await frame.waitForLoadState('load', WAIT);
      return frame;
    }
    if (Date.now() > deadline) assert.fail(`web view at ${frame.url()}, expected ${address}`);
    await page.waitForTimeout(100);
  }
}

/** Takes a web view elsewhere from inside, as a link the member follows would. */
export async function followLink(page: Page, frame: Frame, address: string): Promise<Frame> {
  await frame.evaluate((url) => window.location.assign(url), address);
  return frameAt(page, address);
}

/** Puts a link to `address` on the frame's page and taps it, as the member would. */
export async function tapLinkTo(page: Page, frame: Frame, address: string): Promise<Frame> {
  await frame.evaluate((url) => {
    const link = document.createElement('a');
    link.href = url;
    link.textContent = 'the next page';
    document.body.prepend(link);
  }, address);
  await frame.getByRole('link', { name: 'the next page' }).click();
  return frameAt(page, address);
}

/**
 * The browser's back button, pressed once the app stands on its page entry again: after each back
 * the app steps forward onto it, and a back pressed before that step lands would leave the app.
 */
export async function pressBrowserBack(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (history.state as { appHistoryPage?: boolean } | null)?.appHistoryPage === true,
  );
  await page.goBack({ waitUntil: 'commit' });
}
