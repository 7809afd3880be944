import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import fs from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import { ARTIFACTS_DIR } from '../helpers/paths';
import { origin, uniquePhoneNumber } from '../helpers/programme';
import { freePort, type RunningServer, startServer } from '../helpers/server';
import { enterCode, requestCode } from '../helpers/sign_in';

const WAIT = { timeout: 30_000 };
const browser = sharedBrowser();

// The run's server has its limits off so that the other journeys can sign many members in; this
// journey's API calls go to a second server, on its own database, with the limits on.
let limited: RunningServer;

before(async () => {
  const dir = fs.mkdtempSync(path.join(ARTIFACTS_DIR, 'limits-'));
  limited = await startServer({
    port: await freePort(),
    webRoot: path.join(dir, 'no-web-build'),
    logFile: path.join(dir, 'server.log'),
    env: { RATE_LIMITS: '1' },
  });
});

after(async () => {
  await limited.stop();
});

/** Sign-in goes to the limited server; the configuration, with its images, stays the run's. */
async function useLimitedServer(page: Page): Promise<void> {
  await page.route(`${origin()}/api/mobile/{addNewUser,resendOtp,verifyOtp}`, async (route) => {
    const url = route.request().url().replace(origin(), limited.origin);
    await route.fulfill({ response: await route.fetch({ url }) });
  });
}

async function lastOtp(phoneNumber: string): Promise<string> {
  return (await (await fetch(`${limited.origin}/dev/last-otp?phoneNumber=${phoneNumber}`)).json()).otp;
}

/** Sends a code on the code page and waits for the server's answer. */
async function verifyAndWait(page: Page, code: string): Promise<void> {
  const answered = page.waitForResponse((response) => response.url().endsWith('/verifyOtp'));
  await enterCode(page, code);
  await answered;
}

test(
  "the login and code pages show the server's text when a number is locked or asks too often",
  { timeout: 120_000 },
  () =>
    withPhonePage(browser(), async (page) => {
      await useLimitedServer(page);
      const phoneNumber = uniquePhoneNumber();
      await page.goto(`${origin()}/`);
      await requestCode(page, phoneNumber);
      await page.getByText('Verification', { exact: true }).waitFor(WAIT);

      const right = await lastOtp(phoneNumber);
      const wrong = right === '000000' ? '111111' : '000000';
      for (let i = 0; i < 5; i++) await verifyAndWait(page, wrong);
      await page.getByText('Too many wrong attempts. Please try again later').first().waitFor(WAIT);
      // Locked for the hour: the right code is refused too.
      await verifyAndWait(page, right);
      await page.getByText('Too many wrong attempts. Please try again later').first().waitFor(WAIT);
      await screenshot(page, 'sign_in_limits-locked');

      // Back on the login page, the locked number is sent no new code: the lock's text answers.
      await page.goBack();
      await page.getByText('Get Code', { exact: true }).waitFor(WAIT);
      const lockReply = page.waitForResponse((response) => response.url().endsWith('/addNewUser'));
      await page.getByText('Get Code', { exact: true }).click();
      assert.equal(
        (await (await lockReply).json()).message,
        'Too many wrong attempts. Please try again later',
      );
      assert.equal(await lastOtp(phoneNumber), right);

      // For another number, a second code within 30 seconds is refused with 429.
      const other = uniquePhoneNumber();
      await requestCode(page, other);
      await page.getByText('Verification', { exact: true }).waitFor(WAIT);
      await page.goBack();
      await page.getByText('Get Code', { exact: true }).waitFor(WAIT);
      const refused = page.waitForResponse((response) => response.url().endsWith('/addNewUser'));
      await page.getByText('Get Code', { exact: true }).click();
      const reply = await refused;
      if (reply.status() !== 429) throw new Error(`expected 429, got ${reply.status()}`);
      await page.getByText(/^Please wait \d+ seconds before requesting another OTP/).waitFor(WAIT);
      await screenshot(page, 'sign_in_limits-too_many');
    }),
);
