import assert from 'node:assert/strict';
import { test } from 'node:test';

import { screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import { origin, registeredMember } from '../helpers/programme';
import { describeKept, waitUntilKept } from '../helpers/service_worker_cache';
import { signInOnLoginPage } from '../helpers/sign_in';

const WAIT = { timeout: 30_000 };
const browser = sharedBrowser();

test(
  'opened once, the app opens without a network on its splash with "Retry", which signs in once the network is back',
  { timeout: 120_000 },
  () =>
    withPhonePage(browser(), async (page, context) => {
      const phoneNumber = await registeredMember({ name: 'Ravi Kumar' });
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);
      const kept = await waitUntilKept(
        page,
        (paths) => paths.includes('/index.html') && paths.some((path) => path.endsWith('.ttf')),
      );
      console.log(`e2e: after the first start the service worker keeps ${describeKept(kept)}`);
      for (const path of kept.paths) {
        assert.ok(!/^\/(api|web|dev)\//.test(path), `${path}: no API reply and no hosted page is kept`);
      }

      // Opened again, as from its icon, with no network at all.
      await context.setOffline(true);
      await page.goto(`${origin()}/`);
      await page.getByText('No Internet Connection', { exact: true }).waitFor(WAIT);
      await page.locator('img[src*="appLogo/zemora"]').waitFor(WAIT);
      await screenshot(page, 'offline_start-splash');

      await context.setOffline(false);
      await page.getByText('Retry', { exact: true }).click();
      await page.getByTestId('dashboard').waitFor(WAIT);
    }),
);
