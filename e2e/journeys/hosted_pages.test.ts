import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Browser } from 'playwright-core';

import { launchChromium, newPhonePage, screenshot } from '../helpers/browser';
import { origin, registerByApi, signInByApi, uniquePhoneNumber } from '../helpers/programme';

let browser: Browser;

before(async () => {
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
});

test(
  'the hosted pages keep the member in "loginuser" and forget them without it',
  { timeout: 60_000 },
  async () => {
    const phoneNumber = uniquePhoneNumber();
    const token = await signInByApi(phoneNumber);
    await registerByApi(token, phoneNumber, { name: 'Meera Nair', userType: 'retailer' });
    const { context, page } = await newPhonePage(browser);
    try {
      await page.goto(`${origin()}/web/app/get-started?accessToken=${token}`);
      await page.getByText('Welcome, Meera Nair').waitFor();
      const loginUser = JSON.parse((await page.evaluate(() => localStorage.getItem('loginuser'))) ?? 'null');
      assert.deepEqual(
        { fullName: loginUser.fullName, mobileNumber: loginUser.mobileNumber, roleId: loginUser.roleId },
        { fullName: 'Meera Nair', mobileNumber: phoneNumber, roleId: '6' },
      );
      assert.ok(!JSON.stringify(loginUser).includes(token), 'the token stays out of local storage');
      await screenshot(page, 'hosted_pages-home');

      await page.getByRole('link', { name: 'Redeem' }).click();
      await page.getByText('Redeemable points').waitFor();

      await page.evaluate(() => localStorage.removeItem('loginuser'));
      await page.goto(`${origin()}/web/app/points-info`);
      await page.getByText('You are not signed in.').waitFor();
      assert.equal(await page.locator('#signed-in').count(), 0);
      await screenshot(page, 'hosted_pages-signed-out');
    } finally {
      await context.close();
    }
  },
);
