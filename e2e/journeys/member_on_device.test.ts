import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import { cacheStorageText } from '../helpers/cache_storage';
import { readableState } from '../helpers/canary';
import { origin, registeredMember } from '../helpers/programme';
import { signInOnLoginPage } from '../helpers/sign_in';
import { shownFrame } from '../helpers/web_view';

const WAIT = { timeout: 30_000 };
const browser = sharedBrowser();

// What the programme's own server keeps no record of, as a member's full record carries it.
const BANK_AND_KYC = {
  AccountNumber: '50100012345678',
  NameofAccountHolder: 'Ravi Kumar Canary',
  IfscNumber: 'HDFC0CANARY',
  BankName: 'Canary Cooperative Bank',
  PancardNumber: 'ABCPC1234Z',
  Aadharcardnumber: '987654321098',
  address: '12 Canary Lane, Pune',
};
// What a start without a network needs of the record, and nothing more.
const KEPT = ['userId', 'roleId'];
// The hosted web application keeps its signed-in member under this item, with these fields.
const WEB_APP_MEMBER = 'loginuser';
const WEB_APP_MEMBER_FIELDS = ['userId', 'fullName', 'mobileNumber', 'roleId', 'roleName'];

/** Hands the app the member's details with their bank and KYC numbers, as a full record has them. */
async function withBankAndKyc(page: Page): Promise<Record<string, unknown>[]> {
  const replies: Record<string, unknown>[] = [];
  await page.route(`${origin()}/api/mobile/userDetails`, async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    if (body.data) body.data = { ...body.data, ...BANK_AND_KYC };
    replies.push(body.data ?? {});
    await route.fulfill({ response, json: body });
  });
  return replies;
}

/** Values that say something of the member: no flags, no small numbers, nothing a page holds anyway. */
function telling(value: unknown): value is string | number {
  if (typeof value === 'number') return String(value).length >= 5;
  return typeof value === 'string' && value.length >= 5;
}

test(
  "signed in and through every tab, no storage of the origin holds the member's record beyond the id and role",
  { timeout: 150_000 },
  () =>
    withPhonePage(browser(), async (page) => {
      const phoneNumber = await registeredMember({ name: 'Ravi Kumar' });
      const replies = await withBankAndKyc(page);
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);
      await (await shownFrame(page)).getByText('Welcome, Ravi Kumar').waitFor(WAIT);
      for (const tab of ['Scan', 'Redeem', 'Zemora Star', 'Home']) {
        await page.getByRole('tab', { name: tab }).click();
        await page.getByRole('tab', { name: tab, selected: true }).waitFor(WAIT);
        if (tab !== 'Scan') await (await shownFrame(page)).waitForLoadState('load');
      }
      await screenshot(page, 'member_on_device-dashboard');

      const record = replies.at(-1) ?? {};
      assert.ok(Object.keys(record).length > 40, 'the app was handed the full record');
      const state = await readableState(page.mainFrame());
      const localItems = JSON.parse(state.localStorage) as [string, string][];
      const webAppMember = JSON.parse(localItems.find(([key]) => key === WEB_APP_MEMBER)?.[1] ?? '{}');
      assert.deepEqual(Object.keys(webAppMember).sort(), [...WEB_APP_MEMBER_FIELDS].sort());
      const places: [string, string][] = [
        ['localStorage', JSON.stringify(localItems.filter(([key]) => key !== WEB_APP_MEMBER))],
        ['sessionStorage', state.sessionStorage],
        ['IndexedDB', state.indexedDB],
        ['Cache Storage', await cacheStorageText(page)],
      ];

      // The configuration the app caches names the roles; it says nothing of this member.
      const configuration = await (await fetch(`${origin()}/api/mobile/cmsValues`)).text();
      const found: string[] = [];
      for (const [field, value] of Object.entries(record)) {
        if (KEPT.includes(field)) continue;
        for (const [where, text] of places) {
          // As a key, its quotes escaped however often the text was written into JSON.
          if (new RegExp(`\\\\*"${field}\\\\*":`).test(text)) found.push(`${where} names ${field}`);
        }
        if (!telling(value) || configuration.includes(String(value))) continue;
        if (KEPT.some((kept) => record[kept] === value)) continue;
        for (const [where, text] of places) {
          if (text.includes(String(value))) found.push(`${where} holds ${field} (${value})`);
        }
      }
      assert.deepEqual(found, []);
      // Kept, encrypted, for a start without a network.
      const kept = await page.waitForFunction(
        () => localStorage.getItem('zemora-secure:last_member'),
        undefined,
        WAIT,
      );
      assert.match(
        String(await kept.jsonValue()),
        /^[\w+/=]+\.[\w+/=]+$/,
        'an initial vector and a ciphertext',
      );
    }),
);
