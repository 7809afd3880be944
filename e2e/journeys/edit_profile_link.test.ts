/*
 * Signs a member in on a phone page, then has another site send that page to Edit Profile routes
 * whose address part was crafted from outside. Evidence comes from three places: the log of frame
 * navigations, the "loginuser" entry in local storage, and finally the hosted profile page.
 * Sign-in has to come first, because the later checks compare against the member's own session.
 * Each way of arriving takes only the page, so the destination travels through the shared
 * `elsewhere.target`, which is set before each visit.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import {
  origin,
  registerByApi,
  registeredMember,
  signInByApi,
  uniquePhoneNumber,
} from '../helpers/programme';
import { signInOnLoginPage } from '../helpers/sign_in';
import { siteElsewhere } from '../helpers/site_elsewhere';
import { shownFrame } from '../helpers/web_view';

const WAIT = { timeout: 30_000 };
const browser = sharedBrowser();

const elsewhere = siteElsewhere();

/**
 * Encoding keeps the whole address inside one path segment: its slashes become %2F, its
 * backslashes %5C and its question mark %3F, so none of them splits the route.
 */
const editProfileRoute = (address: string) =>
  `${origin()}/editProfile/${encodeURIComponent(address)}/Profile`;

async function strangersToken(): Promise<string> {
  const phoneNumber = uniquePhoneNumber();
  const token = await signInByApi(phoneNumber);
  await registerByApi(token, phoneNumber, { name: 'Stranger Danger' });
  return token;
}

const sessionCookies = async (page: Page) =>
  (await page.context().cookies(`${origin()}/web/`)).map(({ name, value }) => `${name}=${value}`);

test(
  "an Edit Profile address crafted elsewhere opens nothing in the app's frame; the hosted session stays the member's",
  { timeout: 150_000 },
  async () => {
    const stranger = await strangersToken();
    const phoneNumber = await registeredMember({ name: 'Meera Own' });
    // The second address begins with /web/ as text but leaves it once parsed: browsers read a
    // backslash in an http address as a slash, so /web/..\..\api/mobile/cmsValues resolves to
    // /api/mobile/cmsValues.
    const crafted = [
      `${origin()}/web/app/get-started?accessToken=${stranger}`,
      `${origin()}/web/..\\..\\api/mobile/cmsValues`,
    ];
    await withPhonePage(browser(), async (page) => {
      // Every address a frame of the app's page was sent to.
      const framed: string[] = [];
      // Attached before the first load, so the frames opened during sign-in are logged too.
      page.on('request', (request) => {
        if (request.isNavigationRequest() && request.frame() !== page.mainFrame()) framed.push(request.url());
      });
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);
      await (await shownFrame(page)).getByText('Welcome, Meera Own').waitFor(WAIT);
      assert.equal((await sessionCookies(page)).length, 1, 'the Home tab opened the hosted session');

      for (const address of crafted) {
        for (const [how, go] of elsewhere.ways) {
          elsewhere.target = editProfileRoute(address);
          await go(page);
          await page.waitForURL(`${origin()}/editProfile/**`, WAIT);
          await page.getByText(/Something Went wrong/).waitFor(WAIT);
          await screenshot(page, `edit_profile_link-${how}`);
          // Below the error page the dashboard opens Home again, with the member's own token.
          await page.waitForLoadState('networkidle');
          // The logged addresses are already resolved, so the backslash address would show up here
          // under /api/ and count as a stray. The log is not emptied between visits, so each check
          // also covers the earlier ones.
          const strays = framed.filter(
            (url) => url.includes(stranger) || !url.startsWith(`${origin()}/web/`),
          );
          assert.deepEqual(strays, [], `no frame opened ${address} after ${how}`);
          // With no entry stored, the empty object makes the name undefined, and the assertion
          // below fails with its own message.
          const loginUser = JSON.parse(
            (await page.evaluate(() => localStorage.getItem('loginuser'))) ?? '{}',
          );
          assert.equal(loginUser.fullName, 'Meera Own', `"loginuser" is the member's after ${how}`);
        }
      }
      await page.goto(`${origin()}/web/app/profile`);
      await page.locator('#signed-in:not([hidden])').getByText(`+91 ${phoneNumber}`).waitFor(WAIT);
    });
  },
);
