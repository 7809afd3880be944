/*
 * Drives the hosted pages through their session's life: Home opened in a frame with a token,
 * movement between pages, and the end of the session. The first two tests register a member by API
 * and open Home directly; the last goes through the app's login page, because it checks how the
 * app itself reacts once the tokens expire. What the pages know of the member is read from
 * "loginuser", the frame's address and history, and the visible text.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import { openHomeInFrame } from '../helpers/hosted_pages';
import {
  expireTokensOf,
  origin,
  registerByApi,
  registeredMember,
  signInByApi,
  uniquePhoneNumber,
} from '../helpers/programme';
import { signInOnLoginPage } from '../helpers/sign_in';
import { HOSTED_PAGE_SUFFIXES } from '../../src/test/hosted_page_suffixes';

const browser = sharedBrowser();
/** Longer than the quiet spell after which the app asks whether the session holds (SESSION_CHECK_AFTER_MS). */
const QUIET_MS = 31_000;

test(
  'the hosted pages keep the member in "loginuser" and forget them without it',
  { timeout: 60_000 },
  async () => {
    const phoneNumber = uniquePhoneNumber();
    const token = await signInByApi(phoneNumber);
    await registerByApi(token, phoneNumber, { name: 'Meera Nair', userType: 'retailer' });
    await withPhonePage(browser(), async (page) => {
      const home = await openHomeInFrame(page, token);
      await home.getByText('Welcome, Meera Nair').waitFor();
      const loginUser = JSON.parse((await page.evaluate(() => localStorage.getItem('loginuser'))) ?? 'null');
      // Only three fields are compared, so others may be added freely. The role is expected as the
      // string '6' for a member registered as a retailer.
      assert.deepEqual(
        { fullName: loginUser.fullName, mobileNumber: loginUser.mobileNumber, roleId: loginUser.roleId },
        { fullName: 'Meera Nair', mobileNumber: phoneNumber, roleId: '6' },
      );
      // Serialising the whole entry finds the token in any field, however deeply nested.
      assert.ok(!JSON.stringify(loginUser).includes(token), 'the token stays out of local storage');
      await screenshot(page, 'hosted_pages-home');

      await home.getByRole('link', { name: 'Redeem' }).click();
      await home.getByText('Redeemable points').waitFor();

      // Only the local entry is removed and the cookies are left alone, so the signed-out answer
      // below follows from the missing "loginuser".
      await page.evaluate(() => localStorage.removeItem('loginuser'));
      await page.goto(`${origin()}/web/app/points-info`);
      await page.getByText('You are not signed in.').waitFor();
      // A count of zero demands that the element is absent from the document, which is stricter
      // than being hidden.
      assert.equal(await page.locator('#signed-in').count(), 0);
      await screenshot(page, 'hosted_pages-signed-out');
    });
  },
);

test(
  'every hosted page opens under its security policy, and the token leaves the Home address at once',
  { timeout: 90_000 },
  async () => {
    const phoneNumber = uniquePhoneNumber();
    const token = await signInByApi(phoneNumber);
    await registerByApi(token, phoneNumber, { name: 'Kavya Iyer' });
    await withPhonePage(browser(), async (page) => {
      const home = await openHomeInFrame(page, token);
      await home.getByText('Welcome, Kavya Iyer').waitFor();
      assert.equal(home.url(), `${origin()}/web/app/get-started`);
      // Replaced, not added: no entry of the frame's history holds the token.
      const entries = await home.evaluate(() => navigation.entries().map((entry) => entry.url ?? ''));
      // Had the page pushed a new address instead of replacing it, the list would hold two
      // entries, the first still with the token.
      assert.deepEqual(entries, [`${origin()}/web/app/get-started`]);
      // Every page the app can open, from its own tables.
      for (const suffix of HOSTED_PAGE_SUFFIXES) {
        await page.goto(`${origin()}/web/${suffix}`);
        await page.locator('#signed-in:not([hidden])').waitFor();
      }
    });
  },
);

test(
  'a session that ended while the hosted pages were open: the next hosted tab opened leads to the login page',
  { timeout: 120_000 },
  async () => {
    const phoneNumber = await registeredMember({ name: 'Meera Nair' });
    await withPhonePage(browser(), async (page) => {
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);
      // Home must finish loading while the tokens still work; expiring them earlier could end the
      // session during the load instead of after it.
      await page.getByTestId('custom-loading').waitFor({ state: 'detached', timeout: 30_000 });
      // Requires that at least one token was expired, so the test cannot carry on with a session
      // that was never ended.
      assert.ok((await expireTokensOf(phoneNumber)) > 0);
      await page.waitForTimeout(QUIET_MS);

      await page.getByRole('tab', { name: 'Redeem' }).click();
      await page.getByText('Get Code', { exact: true }).waitFor({ timeout: 30_000 });
      // The pathname is compared alone, so a query on the login address would not matter.
      assert.equal(new URL(page.url()).pathname, '/login');
    });
  },
);
