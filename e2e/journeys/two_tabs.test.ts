/*
 * Signs one member in on two tabs of the same browser context, which share localStorage, and
 * checks that what tab A does to the session reaches tab B with no action there. Tab B scans a
 * code first, so there is history to lose, then tab A signs out and signs in as a second member.
 * The scans stored for both members at the end show whom tab B's two codes were credited to.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import { origin, productCodes, registeredMember, storedMember } from '../helpers/programme';
import { signInOnLoginPage } from '../helpers/sign_in';

const WAIT = { timeout: 30_000 };
const browser = sharedBrowser();

/**
 * The two texts differ only in case, so both need exact matching: getByText otherwise ignores case
 * and could match either.
 */
async function signOut(page: Page) {
  await page.getByLabel('Open menu').click();
  await page.getByText('LogOut', { exact: true }).click();
  await page.getByText('Logout', { exact: true }).click();
  await page.getByText('Get Code', { exact: true }).waitFor(WAIT);
}

async function typeCode(page: Page, code: string) {
  await page.getByLabel('Scan', { exact: true }).click();
  await page.getByLabel('Enter code').fill(code, WAIT);
  await page.getByText('validate', { exact: true }).click();
  await page.getByText('🎉 Hurray 🎉').waitFor(WAIT);
  await page.getByText('Scan Again', { exact: true }).click();
}

const historyKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((key) => key.includes('scan_history')));

test(
  'a sign-out, and a sign-in as another member, in one tab apply to the other tab at once',
  { timeout: 180_000 },
  () =>
    withPhonePage(browser(), async (tabA, context) => {
      const [first, second] = await Promise.all([
        registeredMember({ name: 'Ravi Kumar' }),
        registeredMember({ name: 'Asha Rao' }),
      ]);
      const [earlier, later] = await productCodes(2);
      await tabA.goto(`${origin()}/`);
      await signInOnLoginPage(tabA, first);
      const tabB = await context.newPage();
      await tabB.goto(`${origin()}/`);
      await tabB.getByTestId('dashboard').waitFor(WAIT);
      // Tab B has something of the member's to write back: a scan in its history.
      await typeCode(tabB, earlier!.code);
      assert.equal((await historyKeys(tabB)).length, 1);

      // Signed out in tab A: tab B is at the login page too, and keeps nothing of the member.
      let sentFromB = 0;
      // Attached after tab B's scan, so that scan's own requests are not counted. Requests with an
      // empty or absent token pass uncounted.
      tabB.on('request', (request) => {
        if (request.url().includes('/api/mobile/') && request.headers().token) sentFromB += 1;
      });
      await signOut(tabA);
      await tabB.getByText('Get Code', { exact: true }).waitFor(WAIT);
      await screenshot(tabB, 'two_tabs-signed_out_elsewhere');
      // Must come before the second sign-in, after which tab B sends requests with a token again.
      assert.equal(sentFromB, 0, 'tab B sent nothing more with the old token');
      assert.deepEqual(await historyKeys(tabB), []);

      // Another member signs in in tab A: tab B starts again as that member, and credits that member.
      await signInOnLoginPage(tabA, second);
      await tabB.getByTestId('dashboard').waitFor(WAIT);
      await typeCode(tabB, later!.code);
      // Whole lists are compared, so a code credited to the wrong member fails here or in the next
      // check.
      assert.deepEqual(
        (await storedMember(first))?.scans.map((scan) => scan.code),
        [earlier!.code],
      );
      assert.deepEqual(
        (await storedMember(second))?.scans.map((scan) => scan.code),
        [later!.code],
      );
    }),
);
