/*
 * Exercises the dashboard as a signed-in member: tabs, back key, drawer pages, reloads,
 * role-dependent profile editing, refused geolocation and sign-out. Journeys get a newly
 * registered member from one shared setup, which starts collecting position reports before the app
 * loads and then signs in through the login pages. The hosted pages live in a frame, so steps act
 * on the outer page and check the frame's address and text, while effects on the server are read
 * from the stored member. The expected drawer pages are derived from the app's own menu and route
 * tables, so a new titled entry is tested without a change here.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { type PhoneOptions, screenshot, sharedBrowser, whenStill, withPhonePage } from '../helpers/browser';
import { origin, registeredMember, storedMember } from '../helpers/programme';
import { signInOnLoginPage } from '../helpers/sign_in';
import { followLink, frameAt, pressBrowserBack, shownFrame } from '../helpers/web_view';
import { waitUntil } from '../helpers/wait_until';
import { TITLED_PAGES } from '../../src/navigation/route_names';
import { DRAWER_MENU, EDIT_PROFILE_ROUTE } from '../../src/pages/dashboard/drawer_menu';

const WAIT = { timeout: 30_000 };
/**
 * The whole-number latitude is expected to reach the server as "28.0", so it tests the formatting;
 * the longitude has to keep its seven decimals.
 */
const POSITION = { latitude: 28, longitude: 77.2090123 };
/**
 * This is a function, called when a journey starts, and not the browser itself.
 */
const browser = sharedBrowser();

/** A position report the app sent to the programme server, and the server's answer. */
interface PositionReport {
  readonly body: unknown;
  readonly reply: unknown;
}

/** Collects the app's position reports: "/editProfile" requests that carry coordinates. */
function watchPositionReports(page: Page): PositionReport[] {
  const reports: PositionReport[] = [];
  // An entry is added after its reply has been read, so the list lags behind the request; a reader
  // has to wait for it to fill.
  page.on('response', async (response) => {
    const request = response.request();
    if (request.method() !== 'POST' || !request.url().endsWith('/api/mobile/editProfile')) return;
    const body = request.postDataJSON();
    // Requests to the same address without coordinates, or without a body, are left out.
    if (body && Object.hasOwn(body, 'addresslat')) reports.push({ body, reply: await response.json() });
  });
  return reports;
}

interface OnDashboard {
  readonly page: Page;
  readonly phoneNumber: string;
  readonly positionReports: readonly PositionReport[];
}

/** A registered member signed in through the login pages, on the dashboard. */
async function withMemberOnDashboard(
  options: PhoneOptions & { userType?: 'electrician' | 'retailer' },
  journey: (member: OnDashboard) => Promise<void>,
) {
  // Registering anew for each journey keeps one journey's position or role from showing up in
  // another.
  const phoneNumber = await registeredMember({ name: 'Ravi Kumar', userType: options.userType });
  await withPhonePage(
    browser(),
    async (page) => {
      // Watching starts before the first load, because the app reports the position on entry,
      // without any step of the journey.
      const positionReports = watchPositionReports(page);
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);
      await journey({ page, phoneNumber, positionReports });
    },
    options,
  );
}

test(
  'the tabs show the hosted pages, signed in through the token; re-tapping a tab restarts it',
  { timeout: 120_000 },
  () =>
    withMemberOnDashboard(
      { permissions: ['geolocation'], geolocation: POSITION },
      async ({ page, phoneNumber, positionReports }) => {
        const web = `${origin()}/web/`;
        const home = await shownFrame(page);
        await home.getByText('Welcome, Ravi Kumar').waitFor(WAIT);
        // Signed in through the token in its address, which the page then takes out of it.
        const homeAddress = `${web}app/get-started`;
        // The greeting is awaited first, because the page itself removes the token after it has
        // been opened. The address is then compared whole, so a leftover query would fail.
        assert.equal(home.url(), homeAddress);
        // With the fallback object, a missing entry fails the name comparison and its message,
        // rather than throwing on null.
        const loginUser = JSON.parse((await page.evaluate(() => localStorage.getItem('loginuser'))) ?? '{}');
        assert.equal(loginUser.fullName, 'Ravi Kumar', '"loginuser" is set for the web pages');
        await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });
        await screenshot(page, 'dashboard-home');

        // The entry step reported the member's position.
        await waitUntil(async () => (await storedMember(phoneNumber))?.latitude === '28.0');
        assert.equal((await storedMember(phoneNumber))?.longitude, '77.2090123');
        assert.deepEqual(
          positionReports.map((report) => report.body),
          [{ addresslat: '28.0', addresslong: '77.2090123' }],
        );

        // Re-tapping the selected tab takes its page back to the tab's start address.
        await home.getByRole('link', { name: 'Redeem' }).click();
        await frameAt(page, `${web}app/redeem`);
        await page.getByRole('tab', { name: 'Home' }).click();
        await (await frameAt(page, homeAddress)).getByText('Welcome, Ravi Kumar').waitFor(WAIT);

        await page.getByRole('tab', { name: 'Redeem' }).click();
        const redeem = await frameAt(page, `${web}app/redeem`);
        await redeem.getByText('Redeemable points').waitFor(WAIT);
        // Leaves the start page of the tab first; otherwise the re-tap would have nothing to undo.
        await followLink(page, redeem, `${web}app/rewardsandcashback`);
        await page.getByRole('tab', { name: 'Redeem' }).click();
        await frameAt(page, `${web}app/redeem`);

        await page.getByRole('tab', { name: 'Zemora Star' }).click();
        const stories = await frameAt(page, `${web}app/group`);
        await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });
        await screenshot(page, 'dashboard-stories');
        await followLink(page, stories, `${web}app/events`);
        await page.getByRole('tab', { name: 'Zemora Star' }).click();
        await frameAt(page, `${web}app/group`);

        // Another tab and back: the page starts afresh at its address.
        await page.getByRole('tab', { name: 'Scan' }).click();
        await page.getByRole('tab', { name: 'Home' }).click();
        await frameAt(page, homeAddress);

        // Notifications opens as a titled page over the tabs, so it is closed with Back and its
        // title has to disappear.
        await page.getByLabel('Notifications').click();
        await page.getByText('Notifications', { exact: true }).waitFor(WAIT);
        await frameAt(page, `${web}app/notificationspage`);
        await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });
        await screenshot(page, 'dashboard-notifications');
        await page.getByLabel('Back').last().click();
        await page.getByText('Notifications', { exact: true }).waitFor({ state: 'detached', ...WAIT });
        await page.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
      },
    ),
);

test(
  "the back key on Home follows the page's own history through links, a re-tap and a replacement",
  { timeout: 120_000 },
  () =>
    withMemberOnDashboard({ permissions: ['geolocation'], geolocation: POSITION }, async ({ page }) => {
      const web = `${origin()}/web/`;
      const home = await shownFrame(page);
      await home.getByText('Welcome, Ravi Kumar').waitFor(WAIT);
      const homeAddress = home.url();
      await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });

      // Two links, a re-tap of Home (which puts Home in place of the page shown) and a page that
      // replaces itself: the page's history is then Home, Redeem, Events.
      const redeem = await followLink(page, home, `${web}app/redeem`);
      // The history grows to Home, Redeem, Rewards. The re-tap turns the last entry into Home, and
      // the replacement below turns that into Events, so there are three entries throughout.
      await followLink(page, redeem, `${web}app/rewardsandcashback`);
      await page.getByRole('tab', { name: 'Home' }).click();
      const again = await frameAt(page, homeAddress);
      // Unlike a followed link, replace swaps the current entry and adds none, so Back from Events
      // must lead to Redeem and not to Home.
      await again.evaluate((url) => window.location.replace(url), `${web}app/events`);
      await frameAt(page, `${web}app/events`);

      const exitHint = page.getByText('Press Back Button Again to Exit');
      const pressBack = () => pressBrowserBack(page);
      // The first press goes from Events to Redeem and the second to Home. The third finds no
      // history left and brings up the hint.
      await pressBack();
      await frameAt(page, `${web}app/redeem`);
      await pressBack();
      await frameAt(page, homeAddress);
      assert.equal(await exitHint.count(), 0, 'no exit hint while the page has history');
      await pressBack();
      await exitHint.waitFor(WAIT);
      await screenshot(page, 'dashboard-home-exit_hint');
      // The press that shows the hint must leave the page where it was.
      assert.equal((await shownFrame(page)).url(), homeAddress);
    }),
);

/** Each titled entry of the app's drawer menu: its group, its label and the path of its hosted page ('' for none yet). */
const DRAWER = DRAWER_MENU.flatMap((group) =>
  group.entries.flatMap((entry) =>
    entry.route === EDIT_PROFILE_ROUTE
      ? []
      : [[group.title, entry.label, TITLED_PAGES[entry.route] ?? ''] as const],
  ),
);

/** Waits for an element whose own text is exactly `text`; Playwright's text match folds runs of spaces. */
async function exactTextShown(page: Page, text: string): Promise<void> {
  // Compares raw textContent, so "    Edit Profile" and "Edit Profile" differ. Elements with child
  // elements are skipped, as their text also contains that of their children, and so is text that
  // is present but hidden.
  await page.waitForFunction(
    (wanted) =>
      // A page's title is its heading.
      [...document.querySelectorAll('div, h1')].some(
        (el) => el.childElementCount === 0 && el.textContent === wanted && el.checkVisibility(),
      ),
    text,
    WAIT,
  );
}

test('each drawer entry opens its titled page; Edit Profile depends on the role', { timeout: 180_000 }, () =>
  withMemberOnDashboard({ userType: 'retailer' }, async ({ page, phoneNumber }) => {
    const drawer = page.getByTestId('custom-drawer');
    const member = await storedMember(phoneNumber);
    await page.getByLabel('Open menu').click();
    await drawer.waitFor(WAIT);
    // Opens every group once; the entries below are then clicked without touching the headings
    // again.
    for (const group of DRAWER_MENU) {
      await drawer.getByText(group.title, { exact: true }).click();
    }
    // Clicking scrolled the drawer; its top shows the logo and the first headings.
    await drawer.evaluate((list) => {
      // Resets the list and all its ancestors, so it does not matter which of them scrolled.
      for (let el: Element | null = list; el; el = el.parentElement) el.scrollTop = 0;
    });
    await screenshot(page, 'dashboard-drawer');

    // Closing a page returns to the open drawer, its headings as they were.
    const open = async (label: string, shown: () => Promise<void>) => {
      await drawer.getByRole('link').getByText(label, { exact: true }).click();
      await drawer.waitFor({ state: 'detached', ...WAIT });
      await exactTextShown(page, label);
      const title = page.getByText(label, { exact: true }).last();
      // Works in both directions: "    Edit Profile" must be drawn with a gap, and "Spin Wheel"
      // must measure 0.
      assert.equal(
        (await leadingSpacesWidth(title)) > 0,
        label.startsWith(' '),
        `the title "${label}" keeps its leading spaces`,
      );
      await shown();
      await page.getByLabel('Back').last().click();
      await drawer.waitFor(WAIT);
    };
    // Returns a function instead of checking at once, so that open can run it after the title is
    // shown. A caller that needs the check inside its own callback has to call the result itself.
    const showsPage = (address: string, text?: string) => async () => {
      const frame = await frameAt(page, address);
      if (text) await frame.getByText(text).waitFor(WAIT);
    };
    // DRAWER leaves this entry out because its address depends on the role and the member: a
    // retailer gets edit-retailer with the user's id.
    await open('    Edit Profile', async () => {
      await showsPage(
        `${origin()}/web/app/edit-retailer/${member?.userId}`,
        'Edit Retailer Profile: to change these details',
      )();
      await screenshot(page, 'dashboard-edit_profile');
    });
    for (const [, label, path] of DRAWER) {
      // An empty path means that there is no hosted page to wait for.
      if (path !== '') await open(label, showsPage(`${origin()}/web/${path}`));
    }
    // Spin Wheel has no page address of its own: it says so instead of loading for ever.
    await open('Spin Wheel', async () => {
      await page.getByText('This page could not be loaded.').waitFor(WAIT);
      assert.equal(await page.getByTestId('custom-loading').count(), 0);
      await screenshot(page, 'dashboard-spin_wheel');
    });
  }),
);

test(
  'signed in, a reload on each drawer page shows it again over the dashboard, without sign-out or error page',
  { timeout: 300_000 },
  () =>
    withMemberOnDashboard({ userType: 'retailer' }, async ({ page, phoneNumber }) => {
      const member = await storedMember(phoneNumber);
      // Collects refused requests over all rounds; a reload that lost the sign-in would show up
      // here even if the page looked right.
      const refused: string[] = [];
      page.on('response', (response) => {
        if (response.status() === 401) refused.push(response.url());
      });
      // Remembers, for the document it runs in, whether the error page was ever on screen.
      await page.addInitScript(() => {
        // The error page might flash up and vanish between two checks, so each change of the
        // document is observed and a sighting is kept on the root element. A new document starts
        // without the mark.
        new MutationObserver(() => {
          if (document.body?.innerText.includes('Something Went wrong.'))
            document.documentElement.dataset.errorPageShown = 'yes';
        }).observe(document, { subtree: true, childList: true, characterData: true });
      });
      const pages: [group: string, label: string, address: string][] = [
        ['User Details', '    Edit Profile', `${origin()}/web/app/edit-retailer/${member?.userId}`],
        ...DRAWER.map(([group, label, path]): [string, string, string] => [
          group,
          label,
          path === '' ? '' : `${origin()}/web/${path}`,
        ]),
      ];
      for (const [group, label, address] of pages) {
        // Every round begins on the dashboard with the drawer closed, which the last steps of the
        // previous round restore.
        await page.getByLabel('Open menu').click();
        await page.getByTestId('custom-drawer').getByText(group, { exact: true }).click();
        await page.getByTestId('custom-drawer').getByRole('link').getByText(label, { exact: true }).click();
        await exactTextShown(page, label);
        // Kept to show that the reload stays at this address and is not redirected, for example to
        // the login page.
        const location = page.url();

        await page.reload();
        await exactTextShown(page, label);
        if (address === '') await page.getByText('This page could not be loaded.').waitFor(WAIT);
        else await frameAt(page, address);
        assert.equal(page.url(), location);
        assert.equal(await page.evaluate(() => document.documentElement.dataset.errorPageShown), undefined);
        if (label === '    Edit Profile') await screenshot(page, 'dashboard-reload_edit_profile');

        // After a reload, Back leads to the dashboard itself, so the Home tab is awaited here and
        // not an open drawer.
        await page.getByLabel('Back').last().click();
        await page.getByRole('tab', { name: 'Home' }).waitFor(WAIT);
      }
      assert.deepEqual(refused, []);
    }),
);

test('every divider of the drawer draws at a device scale of 2', { timeout: 90_000 }, () =>
  withMemberOnDashboard({ deviceScaleFactor: 2 }, async ({ page }) => {
    await page.getByLabel('Open menu').click();
    const dividers = page.getByTestId('drawer-divider');
    // The drawer slides in; measure once it is still.
    await whenStill(dividers.first());
    // Guards the loop below, which would pass without checking anything if no divider were found.
    assert.equal(await dividers.count(), 4);
    for (const [i, divider] of (await dividers.all()).entries()) {
      const box = await divider.boundingBox();
      assert.ok(box, `divider ${i + 1} is laid out`);
      // The rows around the divider, in device pixels: some of them must be grey, not white.
      const shot = await page.screenshot({
        clip: { x: box.x, y: Math.floor(box.y) - 1, width: box.width, height: Math.ceil(box.height) + 2 },
        scale: 'device',
      });
      // A strip that is white throughout gives 255 and fails; one pixel darker than 230 is enough
      // to pass.
      assert.ok((await darkestShade(page, shot)) < 230, `divider ${i + 1} draws`);
    }
    await screenshot(page, 'dashboard-drawer-dividers_scale_2');
  }),
);

test('an electrician edits the profile on the general page', { timeout: 90_000 }, () =>
  withMemberOnDashboard({ userType: 'electrician' }, async ({ page, phoneNumber }) => {
    const member = await storedMember(phoneNumber);
    await page.getByLabel('Open menu').click();
    await page.getByText('User Details', { exact: true }).click();
    await page.getByText('Edit Profile', { exact: true }).click();
    // The counterpart of the retailer's journey: the same drawer entry leads to edit-profile here,
    // again with the member's id.
    await frameAt(page, `${origin()}/web/app/edit-profile/${member?.userId}`);
  }),
);

test(
  'geolocation refused: the member is told, the dashboard works and the server receives "NA"',
  { timeout: 90_000 },
  () =>
    withMemberOnDashboard({}, async ({ page, phoneNumber, positionReports }) => {
      await page.getByText("You can't access until your location is verified.").waitFor(WAIT);
      // Waits for a report with its reply, since the comparison below covers both and allows no
      // second report.
      await waitUntil(async () => positionReports.length > 0);
      // The server refuses "NA" and keeps no position; the app shows nothing of it.
      assert.deepEqual(positionReports, [
        {
          body: { addresslat: 'NA', addresslong: 'NA' },
          reply: { code: 0, message: 'Location is not available' },
        },
      ]);
      const member = await storedMember(phoneNumber);
      // The refused report must not be stored, not even as the text "NA".
      assert.deepEqual([member?.latitude, member?.longitude], [null, null]);
      // Shows that the dashboard can still be used after the refusal.
      await page.getByRole('tab', { name: 'Redeem' }).click();
      await frameAt(page, `${origin()}/web/app/redeem`);
    }),
);

test(
  'LogOut then Logout wipes the device; after the restart the next member starts afresh',
  { timeout: 120_000 },
  () =>
    withMemberOnDashboard({ permissions: ['geolocation'], geolocation: POSITION }, async ({ page }) => {
      const home = await shownFrame(page);
      await home.getByText('Welcome, Ravi Kumar').waitFor(WAIT);
      // Web storage of the member's own: a cookie of a sub-path, a session item.
      await home.evaluate(() => {
        document.cookie = 'web_choice=1; path=/web/';
        document.cookie = 'web_theme=dark; path=/';
        sessionStorage.setItem('web_draft', 'x');
      });
      assert.ok(await page.evaluate(() => localStorage.length > 1), 'the app and the web pages stored data');
      await page.getByLabel('Open menu').click();
      await page.getByText('LogOut', { exact: true }).click();
      const dialog = page.getByTestId('logout-dialog');
      await dialog.getByText('Alert', { exact: true }).waitFor(WAIT);
      // The dialog is attached before its fade-in ends, and a picture taken then would be half
      // transparent.
      await fadedIn(dialog);
      await screenshot(page, 'dashboard-logout_dialog');
      // Taken before the click, so the time measured below includes the wiping as well as the wait
      // for the restart.
      const tappedAt = Date.now();
      await dialog.getByText('Logout', { exact: true }).click();

      // The app and the hosted pages share an origin and therefore this storage, so one count
      // covers what both of them stored.
      await waitUntil(async () => (await page.evaluate(() => localStorage.length)) === 0);
      // Read from the hosted page again, as that document can see the cookies of both paths.
      const left = await home.evaluate(() => ({
        cookies: document.cookie,
        session: sessionStorage.length,
        loginUser: localStorage.getItem('loginuser'),
      }));
      assert.deepEqual(left, { cookies: '', session: 0, loginUser: null });
      assert.ok(await dialog.isVisible(), 'the dialog stays until the restart');

      await page.getByText('Enter Your Mobile Number To A Receive Verification Code').waitFor(WAIT);
      assert.ok(Date.now() - tappedAt >= 3000, 'the restart waits 3 seconds');
      assert.equal(new URL(page.url()).pathname, '/login');
      assert.equal(await page.evaluate(() => localStorage.getItem('loginuser')), null);
      // Only the web pages' HttpOnly session cookie outlives the sign-out (no script can reach it);
      // the next member's Home address replaces it.
      const cookies = await page.context().cookies();
      assert.deepEqual(
        cookies.map((cookie) => [cookie.name, cookie.httpOnly]),
        [['programme_session', true]],
      );

      const nextMember = await registeredMember({ name: 'Asha Patel' });
      await signInOnLoginPage(page, nextMember);
      await (await shownFrame(page)).getByText('Welcome, Asha Patel').waitFor(WAIT);
      await page.getByLabel('Open menu').click();
      await page.getByText('User Details', { exact: true }).click();
      await page.getByText('Edit Profile', { exact: true }).click();
      // The address must carry the new member's id; the old one would mean that the app had kept
      // the previous member's details.
      const profile = await frameAt(
        page,
        `${origin()}/web/app/edit-profile/${(await storedMember(nextMember))?.userId}`,
      );
      await profile.getByText('Asha Patel').waitFor(WAIT);
      assert.equal(await profile.getByText('Ravi Kumar').count(), 0);
    }),
);

/** Waits until the element and everything around it are fully opaque (a fade-in has ended). */
async function fadedIn(locator: Locator): Promise<void> {
  await locator.page().waitForFunction(
    (element) => {
      // Opacity is not inherited in computed styles: an element in a half-transparent parent still
      // reports 1. The whole chain of ancestors has to be checked.
      for (let el: Element | null = element; el; el = el.parentElement) {
        if (getComputedStyle(el).opacity !== '1') return false;
      }
      return true;
    },
    await locator.elementHandle(WAIT),
    WAIT,
  );
}

/** The darkest grey level (0 to 255) in a PNG, decoded by the browser itself. */
async function darkestShade(page: Page, png: Buffer): Promise<number> {
  // The picture crosses into the page as base64 text, because arguments of evaluate are
  // serialised.
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    // Until decoding has finished, the width and height used for the canvas are not available.
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    let darkest = 255;
    // Four bytes make a pixel: red, green, blue and alpha, which is skipped. The lowest channel
    // counts, so (200, 210, 220) gives 200; for a true grey all three are equal.
    for (let i = 0; i < data.length; i += 4) darkest = Math.min(darkest, data[i], data[i + 1], data[i + 2]);
    return darkest;
  }, png.toString('base64'));
}

/** How wide the leading spaces of an element's text are drawn; collapsed white space draws none. */
function leadingSpacesWidth(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const text = el.firstChild;
    // The pattern also matches no spaces at all, giving 0; "    Edit Profile" gives 4. The count
    // then serves as the end offset of the range within the text node.
    const spaces = text?.textContent?.match(/^ */)?.[0].length ?? 0;
    if (!text || spaces === 0) return 0;
    const range = document.createRange();
    range.setStart(text, 0);
    range.setEnd(text, spaces);
    // Measures what is drawn rather than what the text contains, so spaces that the style
    // collapses come out as 0 although they are in the string.
    return range.getBoundingClientRect().width;
  });
}
