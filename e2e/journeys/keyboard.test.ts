import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedBrowser, whenStill, withPhonePage } from '../helpers/browser';
import { focused, focusLandsOn, tabTo } from '../helpers/keyboard';
import { lastOtp, origin, productCodes, storedMember, uniquePhoneNumber } from '../helpers/programme';

const WAIT = { timeout: 30_000 };
const browser = sharedBrowser();

async function press(page: Page, key: string) {
  await page.keyboard.press(key);
}

/**
 * The locator must match a single element, so this also fails if two tabs claim to be selected at
 * once.
 */
const selectedTab = (page: Page) =>
  page.locator('[role="tab"][aria-selected="true"]').getAttribute('aria-label', WAIT);

test(
  'the whole app by keyboard alone: sign-in, registration, every tab, a drawer page and back, a typed code, sign-out',
  { timeout: 240_000 },
  () =>
    withPhonePage(browser(), async (page) => {
      const phoneNumber = uniquePhoneNumber();
      const [product] = await productCodes(1);
      const warnings: string[] = [];
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      });
      await page.goto(`${origin()}/`);
      await page.getByText('Get Code', { exact: true }).waitFor(WAIT);

      // Sign-in.
      await tabTo(page, 'Phone Number');
      await page.keyboard.type(phoneNumber);
      await tabTo(page, 'Get Code');
      await press(page, 'Enter');
      await page.getByText('Verification', { exact: true }).waitFor(WAIT);
      await tabTo(page, 'One-time code');
      await page.keyboard.type(await lastOtp(phoneNumber));
      await tabTo(page, 'Verify OTP');
      await press(page, 'Enter');

      // Registration: the state from its suggestions, the type from its menu, the terms read and ticked.
      await page.getByText('Complete Registeration').waitFor(WAIT);
      await tabTo(page, 'Full Name');
      await page.keyboard.type('Keya Board');
      await tabTo(page, 'State');
      await page.keyboard.type('maha', { delay: 50 });
      await page.getByTestId('stateField-suggestion').first().waitFor(WAIT);
      // Down into the suggestions, as in a combo box.
      await press(page, 'ArrowDown');
      assert.equal((await focused(page)).name, 'Maharashtra');
      await press(page, 'Enter');
      await page.getByTestId('districtField').waitFor(WAIT);
      // The state picked, the focus stays in the form, on the state's field, with the list closed.
      assert.equal((await focused(page)).name, 'State');
      assert.equal(await page.getByTestId('stateField-suggestion').count(), 0);
      assert.deepEqual(
        warnings.filter((text) => text.includes('useNativeDriver')),
        [],
        'the registration page and its fields animate without asking for a native driver',
      );
      // From the state the focus walks on in screen order: the district, then "Select User".
      await tabTo(page, 'District');
      await press(page, 'Tab');
      assert.equal((await focused(page)).name, 'Select User');
      await press(page, 'Enter');
      // Once it has scaled in, the menu gives its first item the focus.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('role') === 'menuitem',
        undefined,
        WAIT,
      );
      assert.equal((await focused(page)).name, 'ELECTRICIAN');
      await press(page, 'Enter');
      await page.getByTestId('userTypeDropdown').getByText('ELECTRICIAN').waitFor(WAIT);
      await tabTo(page, 'I agree to the Terms & Conditions');
      await press(page, ' ');
      assert.equal(
        await page.getByRole('checkbox').getAttribute('aria-checked'),
        'true',
        'Space ticks the terms',
      );
      await tabTo(page, 'Terms & Conditions');
      await press(page, 'Enter');
      // A page opened takes the focus to its heading; closed, it gives it back to what opened it.
      await focusLandsOn(page, 'Terms & Conditions', 'heading');
      await tabTo(page, 'Back', { backwards: true });
      await press(page, 'Enter');
      await page.getByText('Complete Registeration').waitFor(WAIT);
      await focusLandsOn(page, 'Terms & Conditions', 'link');
      await tabTo(page, 'Register');
      await press(page, 'Enter');
      await page.getByTestId('dashboard').waitFor(WAIT);
      assert.equal((await storedMember(phoneNumber))?.fullName, 'Keya Board');

      // Every tab, by Space.
      for (const tab of ['Scan', 'Redeem', 'Zemora Star']) {
        await tabTo(page, tab);
        await press(page, ' ');
        assert.equal(await selectedTab(page), tab);
      }
      await tabTo(page, 'Home', { backwards: true });
      await press(page, 'Enter');
      assert.equal(await selectedTab(page), 'Home');

      // A drawer page and back to the drawer, with three headings open, so that it scrolls.
      await tabTo(page, 'Open menu', { backwards: true });
      await press(page, 'Enter');
      for (const heading of ['User Details', 'Fun Zone']) {
        await tabTo(page, heading);
        await press(page, 'Enter');
      }
      await tabTo(page, 'Settings');
      await press(page, 'Enter');
      await tabTo(page, 'About Us');
      await screenshot(page, 'keyboard-drawer_entry_focused');
      const drawerScroll = () => page.getByTestId('custom-drawer').evaluate((drawer) => drawer.scrollTop);
      const scrolledTo = await drawerScroll();
      assert.ok(scrolledTo > 0, 'the drawer scrolled down to the entry');
      await press(page, 'Enter');
      await page.waitForURL(/about/i, WAIT);
      await focusLandsOn(page, 'About Us', 'heading');
      await tabTo(page, 'Back', { backwards: true });
      await press(page, 'Enter');
      // Back in the drawer as it was: scrolled as far, the focus on the entry that opened the page.
      await focusLandsOn(page, 'About Us', 'link');
      assert.equal(await drawerScroll(), scrolledTo, 'the drawer keeps its scroll');
      // The drawer hears Escape once it is the active dialog (react-native-web's modal becomes so
      // after it has shown).
      await page.getByRole('dialog', { name: 'Menu' }).waitFor(WAIT);
      await press(page, 'Escape');
      await page.getByTestId('custom-drawer').waitFor({ state: 'detached', ...WAIT });

      // The scanner's typed code.
      await tabTo(page, 'Scan');
      await press(page, ' ');
      await tabTo(page, 'Enter code', { backwards: true });
      await page.keyboard.type(product!.code);
      await tabTo(page, 'validate');
      await press(page, 'Enter');
      await page.getByText('🎉 Hurray 🎉').waitFor(WAIT);
      await tabTo(page, 'Scan Again');
      await press(page, 'Enter');
      await page.getByTestId('result-sheet').waitFor({ state: 'detached', ...WAIT });
      assert.equal((await storedMember(phoneNumber))?.scans.length, 1);

      // Sign-out.
      await tabTo(page, 'Open menu', { backwards: true });
      await press(page, 'Enter');
      await tabTo(page, 'LogOut');
      await press(page, 'Enter');
      await whenStill(page.getByTestId('logout-dialog'));
      await page.waitForTimeout(500);
      // Cancel comes back to the drawer's LogOut.
      await tabTo(page, 'Cancel');
      await press(page, 'Enter');
      await focusLandsOn(page, 'LogOut', 'button');
      await press(page, 'Enter');
      await whenStill(page.getByTestId('logout-dialog'));
      await page.waitForTimeout(500);
      await tabTo(page, 'Logout');
      await press(page, 'Enter');
      await page.getByText('Get Code', { exact: true }).waitFor(WAIT);
    }),
);
