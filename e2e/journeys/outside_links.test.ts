import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { sharedBrowser, withPhonePage } from '../helpers/browser';
import { origin, registeredMember } from '../helpers/programme';
import { signInOnLoginPage } from '../helpers/sign_in';
import { shownFrame } from '../helpers/web_view';

const WAIT = { timeout: 30_000 };
const browser = sharedBrowser();

const OUTSIDE_LINKS = [
  'tel:+911800123456',
  'mailto:care@zemora.example',
  'upi://pay?pa=zemora@bank&am=10',
  'whatsapp://send?phone=911800123456',
  'intent://pay?pa=zemora@bank#Intent;scheme=upi;end',
];

/**
 * Stands in for the browser's handing of other apps' links: in the app's own window, the address of
 * every link started that is not a web address is recorded instead of opened.
 */
function recordOutsideLinks(): void {
  if (window.top !== window) return;
  // Anonymous functions only: a named one would carry the test runner's name helper into the page.
  const handed: string[] = [];
  (window as unknown as { handedLinks: string[] }).handedLinks = handed;
  const click = HTMLAnchorElement.prototype.click;
  HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
    if (/^https?:/.test(this.href)) return click.call(this);
    handed.push(this.href);
  };
}

async function homeFrame(page: Page): Promise<Frame> {
  const frame = await shownFrame(page);
  await frame.getByText('Welcome, Irfan Shaikh').waitFor(WAIT);
  return frame;
}

/** Puts a link on the hosted page, as the programme's pages carry them, and follows it. */
async function follow(frame: Frame, href: string, target = ''): Promise<void> {
  await frame.evaluate(
    ([address, window]) => {
      const link = document.createElement('a');
      link.href = address;
      link.target = window;
      link.textContent = 'the link';
      link.id = 'followed-link';
      document.getElementById('followed-link')?.remove();
      document.body.prepend(link);
    },
    [href, target],
  );
  await frame.locator('#followed-link').click();
}

test(
  "a hosted page's links to other apps go to the browser; its web links stay in the web view",
  { timeout: 90_000 },
  async () => {
    const phoneNumber = await registeredMember({ name: 'Irfan Shaikh' });
    await withPhonePage(browser(), async (page, context) => {
      await page.addInitScript(recordOutsideLinks);
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);
      const frame = await homeFrame(page);
      const homeAddress = frame.url();

      for (const link of OUTSIDE_LINKS) await follow(frame, link);
      await page
        .waitForFunction((count) => (window as any).handedLinks.length === count, OUTSIDE_LINKS.length, WAIT)
        .catch(() => undefined);
      assert.deepEqual(await page.evaluate(() => (window as any).handedLinks), OUTSIDE_LINKS);
      assert.equal(frame.url(), homeAddress, 'the page stays where it was');
      await page.getByTestId('dashboard').waitFor(WAIT);

      const pages = context.pages().length;
      const pointsInfo = `${origin()}/web/app/points-info`;
      await follow(frame, pointsInfo, '_blank');
      await frame.waitForURL(pointsInfo, WAIT);
      assert.equal(context.pages().length, pages, 'no window of its own');
    });
  },
);
