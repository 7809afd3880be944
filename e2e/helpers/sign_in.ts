import type { Page } from 'playwright-core';

import { screenshot } from './browser';
import { lastOtp } from './programme';

const WAIT = { timeout: 30_000 };

/** Types the number on the login page and asks for a code. */
export async function requestCode(page: Page, phoneNumber: string): Promise<void> {
  await page.getByLabel('Phone Number').fill(phoneNumber, WAIT);
  await page.getByText('Get Code', { exact: true }).click();
}

/**
 * The code the server sent for the request just made. The code page opens once it has been sent:
 * asked sooner, the server may have none yet, or still an older one.
 */
export async function sentCode(page: Page, phoneNumber: string): Promise<string> {
  await page.getByLabel('One-time code').waitFor(WAIT);
  return lastOtp(phoneNumber);
}

/** Types a code on the code page and sends it. */
export async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('One-time code').fill(code, WAIT);
  await page.getByText('Verify OTP', { exact: true }).click();
}

/** Fills the registration form for a new electrician in Maharashtra and sends it. */
export async function submitRegistration(page: Page, name: string): Promise<void> {
  await page.getByLabel('Full Name').fill(name);
  const state = page.getByTestId('stateField');
  await state.click();
  await state.pressSequentially('maha', { delay: 50 });
  await page.getByTestId('stateField-suggestion').getByText('Maharashtra', { exact: true }).click();
  await page.getByTestId('userTypeDropdown').click();
  await page.getByRole('menuitem', { name: 'ELECTRICIAN' }).click();
  await page.getByRole('checkbox').click();
  await page.getByText('Register', { exact: true }).click();
}

/** Signs a registered member in through the login and code pages, up to the dashboard. */
export async function signInOnLoginPage(page: Page, phoneNumber: string): Promise<void> {
  await requestCode(page, phoneNumber);
  await enterCode(page, await sentCode(page, phoneNumber));
  try {
    await page.getByTestId('dashboard').waitFor(WAIT);
  } catch (error) {
    // What the page shows instead is what tells why.
    const shot = await screenshot(page, `sign_in-no_dashboard-${phoneNumber}`);
    const text = await page.evaluate(() => document.body.innerText.replace(/\s+/g, ' ').slice(0, 300));
    throw new Error(`${String(error)}\nat ${page.url()}, showing "${text}" (${shot})`);
  }
}
