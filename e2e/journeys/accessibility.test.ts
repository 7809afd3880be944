/*
 * Drives the app in Chromium, on a phone page with a camera video and a fixed position, and checks
 * its accessibility in three tests. The first walks one new member from splash to scan history,
 * auditing each state on the way and gathering failures in a list that is asserted only at the
 * end. The second follows live region texts and focus around the scan result sheet, and the third
 * compares Tab order with the expected lists. The last two start from an already registered
 * member, and each test launches its own browser and closes it in a finally block. Steps within a
 * test depend on the screen the previous step left open.
 */
import assert from 'node:assert/strict';
import { test, type TestContext } from 'node:test';

import type { Page } from 'playwright-core';

import { blankVideo } from '../fixtures/camera_video';
import { axeFindings, whyItStays } from '../helpers/axe';
import { launchChromium, newPhonePage } from '../helpers/browser';
import { lastOtp, origin, productCodes, registeredMember, uniquePhoneNumber } from '../helpers/programme';
import { enterCode, requestCode, signInOnLoginPage } from '../helpers/sign_in';

const WAIT = { timeout: 30_000 };
const POSITION = { latitude: 28, longitude: 77.2090123 };

/** Audits the page as it is; lists what stays, fails on the rest. */
async function audit(t: TestContext, page: Page, state: string, failures: string[]): Promise<void> {
  // Findings are collected rather than thrown, so one run reports the states after a failing one
  // too. A finding for which whyItStays gives a reason is only logged; without a reason it is
  // logged and also pushed to the caller's list.
  for (const f of await axeFindings(page)) {
    const why = whyItStays(f);
    const line = `${state}: ${f.impact} ${f.rule} (${f.help}) on ${f.nodes.join(' | ')}`;
    t.diagnostic(why ? `${line}; stays: ${why}` : line);
    if (!why) failures.push(line);
  }
}

test(
  'every screen and state passes axe-core: nothing serious or critical, the rest explained',
  { timeout: 240_000 },
  async (t) => {
    const browser = await launchChromium({ cameraVideo: await blankVideo() });
    const failures: string[] = [];
    try {
      const { page } = await newPhonePage(browser, { permissions: ['geolocation'], geolocation: POSITION });
      const phoneNumber = uniquePhoneNumber();
      await page.goto(`${origin()}/`);
      // The splash gives way to the login page by itself, so its audit has to come straight after
      // the progress bar shows.
      await page.getByRole('progressbar').first().waitFor(WAIT);
      await audit(t, page, 'splash', failures);

      await page.getByText('Get Code', { exact: true }).waitFor(WAIT);
      await audit(t, page, 'login', failures);
      await requestCode(page, phoneNumber);
      await page.getByText('Verification', { exact: true }).waitFor(WAIT);
      await audit(t, page, 'code page', failures);
      // The code can be read directly here because the code page has already been waited for, and
      // that page opens once the code has been sent.
      await enterCode(page, await lastOtp(phoneNumber));

      await page.getByText('Complete Registeration').waitFor(WAIT);
      await audit(t, page, 'registration', failures);
      await page.getByLabel('Full Name').fill('Asha Rao');
      // These are the steps of submitRegistration, spelled out so that the suggestion list and the
      // menu can be audited while they are open.
      const state = page.getByTestId('stateField');
      await state.click();
      await state.pressSequentially('maha', { delay: 50 });
      await page.getByTestId('stateField-suggestion').first().waitFor(WAIT);
      await audit(t, page, 'registration, state suggestions', failures);
      await page.getByTestId('stateField-suggestion').getByText('Maharashtra', { exact: true }).click();
      await page.getByTestId('userTypeDropdown').click();
      // Faded in all the way: mid-fade its text is paler than it will be.
      await page.getByRole('menuitem', { name: 'ELECTRICIAN' }).waitFor(WAIT);
      // Computed opacity is each element's own, so a fading ancestor doesn't show on the item: an
      // item at 1 inside a parent at 0.5 still returns false here, and the wait goes on. With no
      // menu item the loop would be skipped and return true, which is why the item is waited for
      // first.
      await page.waitForFunction(() => {
        for (let el = document.querySelector('[role="menuitem"]'); el; el = el.parentElement) {
          if (getComputedStyle(el).opacity !== '1') return false;
        }
        return true;
      });
      await audit(t, page, 'registration, user type menu', failures);
      await page.getByRole('menuitem', { name: 'ELECTRICIAN' }).click();
      await page.getByRole('checkbox').click();
      await page.getByText('Register', { exact: true }).click();

      await page.getByTestId('dashboard').waitFor(WAIT);
      // Passes at once if the loading element is already gone; otherwise it keeps the audit from
      // measuring the loading state instead of the dashboard.
      await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });
      await audit(t, page, 'dashboard, Home', failures);
      for (const tab of ['Redeem', 'Zemora Star']) {
        await page.getByRole('tab', { name: tab }).click();
        await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });
        // The frame is named by its page, not "web page" for all.
        await page.locator(`iframe[title="${tab}"]`).waitFor(WAIT);
        await audit(t, page, `dashboard, ${tab}`, failures);
      }

      await page.getByLabel('Open menu').click();
      const drawer = page.getByTestId('custom-drawer');
      await drawer.waitFor(WAIT);
      await audit(t, page, 'drawer', failures);
      await drawer.getByText('User Details', { exact: true }).click();
      await audit(t, page, 'drawer, a heading expanded', failures);
      await page.getByText('LogOut', { exact: true }).click();
      // Its fade has ended once it is the page's dialog.
      await page.getByRole('dialog', { name: 'Alert' }).waitFor(WAIT);
      await audit(t, page, 'sign-out dialog', failures);
      await page.getByText('Cancel', { exact: true }).click();
      // The drawer hears Escape once it is the active dialog again, the sign-out dialog gone.
      await page.getByRole('dialog', { name: 'Alert' }).waitFor({ state: 'hidden', ...WAIT });
      await page.getByRole('dialog', { name: 'Menu' }).waitFor(WAIT);
      await page.keyboard.press('Escape');
      await drawer.waitFor({ state: 'detached', ...WAIT });

      await page.getByRole('tab', { name: 'Scan' }).click();
      await page.getByTestId('camera-live').waitFor(WAIT);
      await audit(t, page, 'scanner', failures);
      // One code serves both rounds, so the order matters: the first scan is accepted, and the
      // same code sent again gives the error sheet.
      const [product] = await productCodes(1, 'qr');
      for (const outcome of ['accepted', 'error']) {
        await page.getByLabel('Enter code').fill(product!.code);
        await page.getByText('validate', { exact: true }).click();
        await page.getByTestId(`scan-result-${outcome}`).waitFor(WAIT);
        await audit(t, page, `result sheet, ${outcome}`, failures);
        await page.getByText('Scan Again', { exact: true }).click();
        // The next round fills the field behind the sheet, so the sheet has to be gone first.
        await page.getByTestId('result-sheet').waitFor({ state: 'detached', ...WAIT });
      }
      await page.getByRole('button', { name: 'History' }).click();
      // The accepted scan above is what gives this member an entry to show.
      await page.getByTestId('scan-history-entry').first().waitFor(WAIT);
      await audit(t, page, 'scan history', failures);
    } finally {
      await browser.close();
    }
    // Reached only when every step went through; if a step throws, the findings so far are still
    // in the diagnostics.
    assert.deepEqual(failures, []);
  },
);

/** What the page's live region says once it has settled. */
async function announced(page: Page, text: string): Promise<void> {
  // The text must match in full, and a missing announcer just keeps the wait going. The wanted
  // text is passed as an argument because the function runs in the page and can't see variables
  // from here.
  await page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="announcer"]')?.textContent === wanted,
    text,
    WAIT,
  );
}

test(
  "snack bars and the sheet's outcome are announced; the sheet takes the focus and gives it back",
  { timeout: 120_000 },
  async () => {
    const browser = await launchChromium({ cameraVideo: await blankVideo() });
    try {
      const phoneNumber = await registeredMember();
      const { page } = await newPhonePage(browser, { permissions: ['geolocation'], geolocation: POSITION });
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);
      await page.getByRole('tab', { name: 'Scan' }).click();

      // Snack bars show inside a polite live region that is there before them.
      const messages = page.getByRole('region', { name: 'Messages' });
      // Checked before anything is clicked: a live region announces changes to its content, so it
      // has to exist, empty, before the first message.
      assert.equal(await messages.getAttribute('aria-live'), 'polite');
      assert.equal(await messages.textContent(), '');
      const validate = page.getByRole('button', { name: 'validate' });
      await validate.click();
      await messages.getByText('Please enter code', { exact: true }).waitFor(WAIT);

      // What the sheet says of its outcome goes through the page's own polite live region.
      const region = page.getByTestId('announcer');

      const [product] = await productCodes(1, 'qr');
      const outcomes = [
        `Hurray, ${product!.reedemPoint} points`,
        'Error: You have already scanned this code',
      ];
      for (const outcome of outcomes) {
        await page.getByLabel('Enter code').fill(product!.code);
        // Focus is put on the button explicitly and Enter pressed, so it is known which element
        // must have the focus again after the sheet closes.
        await validate.focus();
        await page.keyboard.press('Enter');
        await announced(page, outcome);
        assert.deepEqual(
          [await region.getAttribute('role'), await region.getAttribute('aria-live')],
          ['status', 'polite'],
        );
        const sheet = page.getByRole('group', { name: 'Scan result' });
        // contains is also true for the element itself, so focus on the sheet or on anything
        // within it passes.
        assert.ok(
          await sheet.evaluate((el) => el.contains(document.activeElement)),
          'the focus is in the sheet',
        );
        await page.getByRole('button', { name: 'Scan Again' }).click();
        await page.getByTestId('result-sheet').waitFor({ state: 'detached', ...WAIT });
        // This looks once without retrying, so it relies on the wait for the sheet to detach just
        // before.
        assert.ok(await validate.evaluate((el) => el === document.activeElement), 'the focus is back');
      }
    } finally {
      await browser.close();
    }
  },
);

/** The names of the controls the Tab key visits, from the top of the page, once round. */
async function tabOrder(page: Page, limit = 40): Promise<string[]> {
  // From the top: the page itself takes the focus for a moment, so the next Tab starts there.
  await page.evaluate(() => {
    // The body can't take focus without a tabindex; the attribute is removed again so the page is
    // left as it was.
    document.body.tabIndex = -1;
    document.body.focus();
    document.body.removeAttribute('tabindex');
  });
  const names: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const name = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return '';
      return (el.getAttribute('aria-label') ?? el.textContent ?? '').trim();
    });
    // A name seen before means the walk has come round: visits A, B, unnamed, A give [A, B].
    // Unnamed stops are skipped without ending the walk, but two controls sharing a name would end
    // it at the second, so names on an audited screen need to differ.
    if (name !== '' && names.includes(name)) break;
    if (name !== '') names.push(name);
  }
  return names;
}

/** `names` in the order the screen shows them: the visited ones among them, in that order. */
function visitedInScreenOrder(visited: readonly string[], names: readonly string[]): string[] {
  // Keeps the order of the visits, not of `names`: visits Get Code, Other, Phone Number give [Get
  // Code, Phone Number], which fails against the expected order. A control never reached is
  // missing from the result, so that fails as well.
  return visited.filter((name) => names.includes(name));
}

test(
  'the Tab key goes through each screen as it reads: top to bottom, left to right',
  { timeout: 120_000 },
  async () => {
    const browser = await launchChromium({ cameraVideo: await blankVideo() });
    try {
      const phoneNumber = await registeredMember();
      const { page } = await newPhonePage(browser, { permissions: ['geolocation'], geolocation: POSITION });
      await page.goto(`${origin()}/`);
      await page.getByText('Get Code', { exact: true }).waitFor(WAIT);
      // Has to run before signing in, while the login page is still showing.
      assert.deepEqual(visitedInScreenOrder(await tabOrder(page), ['Phone Number', 'Get Code']), [
        'Phone Number',
        'Get Code',
      ]);
      await signInOnLoginPage(page, phoneNumber);
      await page.getByRole('tab', { name: 'Scan' }).click();
      await page.getByTestId('camera-live').waitFor(WAIT);
      const scanner = [
        'Open menu',
        'Call',
        'Notifications',
        '1x, zoom out',
        '2x, zoom in',
        'History',
        'Enter code',
        'validate',
        'Home',
        'Scan',
        'Redeem',
        'Zemora Star',
      ];
      // The list serves as both filter and expectation, so a new control that isn't in it goes
      // unnoticed, while a renamed or unreachable one fails.
      assert.deepEqual(visitedInScreenOrder(await tabOrder(page), scanner), scanner);
    } finally {
      await browser.close();
    }
  },
);
