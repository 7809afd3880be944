import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import { openHomeInFrame } from '../helpers/hosted_pages';
import { REPOSITORY_ROOT } from '../helpers/paths';
import { origin, registerByApi, signInByApi, uniquePhoneNumber } from '../helpers/programme';

const browser = sharedBrowser();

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
      assert.deepEqual(
        { fullName: loginUser.fullName, mobileNumber: loginUser.mobileNumber, roleId: loginUser.roleId },
        { fullName: 'Meera Nair', mobileNumber: phoneNumber, roleId: '6' },
      );
      assert.ok(!JSON.stringify(loginUser).includes(token), 'the token stays out of local storage');
      await screenshot(page, 'hosted_pages-home');

      await home.getByRole('link', { name: 'Redeem' }).click();
      await home.getByText('Redeemable points').waitFor();

      await page.evaluate(() => localStorage.removeItem('loginuser'));
      await page.goto(`${origin()}/web/app/points-info`);
      await page.getByText('You are not signed in.').waitFor();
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
    // The app's own table of page paths, so that every page it can open is visited.
    const source = fs.readFileSync(path.join(REPOSITORY_ROOT, 'src/core/app_constants.ts'), 'utf8');
    const pages = [...source.matchAll(/'(app\/[\w-]+)'/g)].map((match) => match[1]);
    assert.equal(pages.length, 24);
    await withPhonePage(browser(), async (page) => {
      const home = await openHomeInFrame(page, token);
      await home.getByText('Welcome, Kavya Iyer').waitFor();
      assert.equal(home.url(), `${origin()}/web/app/get-started`);
      // Replaced, not added: no entry of the frame's history holds the token.
      const entries = await home.evaluate(() => navigation.entries().map((entry) => entry.url ?? ''));
      assert.deepEqual(entries, [`${origin()}/web/app/get-started`]);
      for (const suffix of pages) {
        await page.goto(`${origin()}/web/${suffix}`);
        await page.locator('#signed-in:not([hidden])').waitFor();
      }
    });
  },
);
