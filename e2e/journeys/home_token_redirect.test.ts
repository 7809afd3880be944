/*
 * Sends a phone page from another site to a Home address that carries a stranger's token, once
 * without a session and once with the member already signed in. The first visit must leave no
 * cookie and no "loginuser"; the second must leave the cookies exactly as they were. One target
 * serves the whole test, so it is set before the loop over the ways of arriving.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import { openHomeInFrame } from '../helpers/hosted_pages';
import { siteElsewhere } from '../helpers/site_elsewhere';
import { origin, registerByApi, signInByApi, uniquePhoneNumber } from '../helpers/programme';

const WAIT = { timeout: 30_000 };
const browser = sharedBrowser();

// Another site sends its visitors to a Home address that carries a token of its choosing.
const elsewhere = siteElsewhere();

/**
 * Values are kept along with names, so a session swapped under the same cookie name still shows as
 * a difference.
 */
const sessionCookies = async (page: Page) =>
  (await page.context().cookies(`${origin()}/web/`)).map(({ name, value }) => `${name}=${value}`);

async function strangersHomeAddress(): Promise<string> {
  const phoneNumber = uniquePhoneNumber();
  const token = await signInByApi(phoneNumber);
  await registerByApi(token, phoneNumber, { name: 'Stranger Danger' });
  return `${origin()}/web/app/get-started?accessToken=${token}`;
}

test(
  "a Home address with another member's token, reached from another site, signs nobody in and keeps the session",
  { timeout: 90_000 },
  async () => {
    elsewhere.target = await strangersHomeAddress();
    const phoneNumber = uniquePhoneNumber();
    const token = await signInByApi(phoneNumber);
    await registerByApi(token, phoneNumber, { name: 'Meera Own' });

    for (const [how, go] of elsewhere.ways) {
      // In a browser with no session: the page answers as signed out and no cookie is set.
      await withPhonePage(browser(), async (page) => {
        await go(page);
        // The trailing wildcard accepts the address with or without its query.
        await page.waitForURL(`${origin()}/web/app/get-started**`, WAIT);
        await page.getByText('You are not signed in.').waitFor(WAIT);
        assert.deepEqual(await sessionCookies(page), [], `no cookie after ${how}`);
        assert.equal(await page.evaluate(() => localStorage.getItem('loginuser')), null);
        await screenshot(page, `home_token_redirect-${how}`);
      });

      // Signed in through the app's own load first: the session stays the member's own.
      await withPhonePage(browser(), async (page) => {
        const home = await openHomeInFrame(page, token);
        await home.getByText('Welcome, Meera Own').waitFor(WAIT);
        const own = await sessionCookies(page);
        // Exactly one cookie must exist before the visit; otherwise the later comparison could
        // pass on two empty lists.
        assert.equal(own.length, 1);
        await go(page);
        await page.getByText('You are not signed in.').waitFor(WAIT);
        assert.deepEqual(await sessionCookies(page), own, `the session is untouched by ${how}`);
        // The refusal concerned only the address with the token. Opening the profile page directly
        // shows that the session still works and whose it is, by phone number.
        await page.goto(`${origin()}/web/app/profile`);
        await page.locator('#signed-in:not([hidden])').getByText(`+91 ${phoneNumber}`).waitFor(WAIT);
      });
    }
  },
);
