/*
 * Drives the web app in a real browser and checks how moves inside its embedded web pages relate
 * to the tab's address, its history length and the back button. `onDashboard` wraps a journey so
 * that it starts signed in with Home loaded. From there a journey opens pages from the drawer or
 * tabs, taps links inside the shown frame and goes back, with `addressIs` checking the outer
 * address and `frameAt` the inner one. Those two differ on purpose: links inside a page move the
 * frame while the tab's path stays.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import { origin, registeredMember } from '../helpers/programme';
import { signInOnLoginPage } from '../helpers/sign_in';
import { frameAt, pressBrowserBack, shownFrame, tapLinkTo } from '../helpers/web_view';

const WAIT = { timeout: 30_000 };
const browser = sharedBrowser();
/**
 * A function, so `origin()` is asked when a journey uses it and not while the module loads.
 */
const web = () => `${origin()}/web/app`;

/** A registered member signed in through the login pages, on the dashboard with Home loaded. */
function onDashboard(journey: (page: Page) => Promise<void>) {
  // Nothing runs at declaration: `test` receives this function, and each run registers its own
  // member and opens its own page.
  return async () => {
    const phoneNumber = await registeredMember({ name: 'Ravi Kumar' });
    await withPhonePage(browser(), async (page) => {
      await page.goto(`${origin()}/`);
      await signInOnLoginPage(page, phoneNumber);
      await (await shownFrame(page)).getByText('Welcome, Ravi Kumar').waitFor(WAIT);
      await page.getByTestId('custom-loading').waitFor({ state: 'detached', ...WAIT });
      await journey(page);
    });
  };
}

/**
 * Compares the path alone, still percent-encoded, hence `/priceList/Price%20List` for the label
 * `Price List`. It passes without a navigation when the path already matches, so after a link tap
 * it belongs behind the wait for the frame.
 */
async function addressIs(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, WAIT);
}

async function openFromDrawer(page: Page, group: string, label: string): Promise<void> {
  await page.getByLabel('Open menu').click();
  const drawer = page.getByTestId('custom-drawer');
  await drawer.getByText(group, { exact: true }).click();
  await drawer.getByRole('link').getByText(label, { exact: true }).click();
  await drawer.waitFor({ state: 'detached', ...WAIT });
}

/** Taps the dimmed page beside the open drawer. */
async function closeDrawerByTap(page: Page): Promise<void> {
  const backdrop = page.getByLabel('Close menu');
  const box = await backdrop.boundingBox();
  assert.ok(box, 'the drawer is open');
  // The position counts from the backdrop's top left corner: for a 400 by 800 box the tap lands at
  // (390, 400). A plain click would aim at the centre, which the drawer may cover.
  await backdrop.click({ position: { x: box.width - 10, y: box.height / 2 } });
  await page.getByTestId('custom-drawer').waitFor({ state: 'detached', ...WAIT });
}

/** A reload shows the same page at the same address, its web view at `frameAddress`. */
async function reloadShows(page: Page, frameAddress: string): Promise<void> {
  // Kept whole, so the comparison after the reload covers query and fragment too, unlike
  // `addressIs`.
  const address = page.url();
  await page.reload();
  await frameAt(page, frameAddress);
  assert.equal(page.url(), address);
}

test(
  'a link inside Schemes, back, then Price List and back: the address follows each time',
  { timeout: 180_000 },
  onDashboard(async (page) => {
    // Read before the drawer opens, so the equality below covers opening Schemes as well as the
    // link inside it. A tab's history length also counts entries made by its frames.
    const entries = await page.evaluate(() => history.length);
    await openFromDrawer(page, 'Resources', 'Schemes');
    await addressIs(page, '/schemes/Schemes');
    const schemes = await frameAt(page, `${web()}/schemes`);
    await tapLinkTo(page, schemes, `${web()}/events`);
    await addressIs(page, '/schemes/Schemes');
    assert.equal(await page.evaluate(() => history.length), entries, 'the link added no entry to the tab');

    await page.getByLabel('Back').last().click();
    await page.getByTestId('custom-drawer').waitFor(WAIT);
    await addressIs(page, '/dashboard');
    await closeDrawerByTap(page);
    await reloadShows(page, `${web()}/get-started`);
    await page.getByTestId('dashboard').waitFor(WAIT);

    await openFromDrawer(page, 'Resources', 'Price List');
    await addressIs(page, '/priceList/Price%20List');
    await frameAt(page, `${web()}/pricelist`);
    await reloadShows(page, `${web()}/pricelist`);
    // The reload just before threw away the app's memory, so this back has to work from what
    // survives a reload.
    await pressBrowserBack(page);
    await addressIs(page, '/dashboard');
    await frameAt(page, `${web()}/get-started`);
    await reloadShows(page, `${web()}/get-started`);
    await screenshot(page, 'web_history-after_price_list');
  }),
);

test(
  "three links inside Home and four browser backs: the page's own history, then the exit hint",
  { timeout: 180_000 },
  onDashboard(async (page) => {
    const home = await shownFrame(page);
    const homeAddress = home.url();
    // In order of visit: the taps use all but the first address, and the backs expect all but the
    // last, reversed: events, redeem, then Home.
    const visited = [homeAddress, `${web()}/redeem`, `${web()}/events`, `${web()}/schemes`];
    let frame = home;
    for (const address of visited.slice(1)) frame = await tapLinkTo(page, frame, address);
    await addressIs(page, '/dashboard');

    const exitHint = page.getByText('Press Back Button Again to Exit');
    for (const address of visited.slice(0, -1).reverse()) {
      await pressBrowserBack(page);
      await frameAt(page, address);
      await addressIs(page, '/dashboard');
    }
    // `count()` does not wait, so this has to stand before the fourth back, which brings the hint
    // up.
    assert.equal(await exitHint.count(), 0, 'no exit hint while the page has history');
    await pressBrowserBack(page);
    await exitHint.waitFor(WAIT);
    await addressIs(page, '/dashboard');
    assert.equal((await shownFrame(page)).url(), homeAddress);
    await reloadShows(page, `${web()}/get-started`);
  }),
);

test(
  'one browser back closes a drawer page after links inside it; Redeem walks back to Home; an open drawer closes first',
  { timeout: 180_000 },
  onDashboard(async (page) => {
    await openFromDrawer(page, 'Resources', 'Schemes');
    let frame = await frameAt(page, `${web()}/schemes`);
    for (const next of ['events', 'products', 'pricelist'])
      frame = await tapLinkTo(page, frame, `${web()}/${next}`);
    // A fragment and a replacement inside the page add nothing either.
    await frame.evaluate(() => {
      // Setting a hash normally adds a history entry, while `replaceState` rewrites the current
      // one: `/pricelist` becomes `/pricelist#top`, then `/pricelist#moved`.
      location.hash = 'top';
      history.replaceState(null, '', location.href.replace('#top', '#moved'));
    });
    await addressIs(page, '/schemes/Schemes');
    // A single back leaves the page despite three links, whereas on Home each link takes a back of
    // its own.
    await pressBrowserBack(page);
    // The drawer the page was opened from is back, and the browser's back closes it first.
    await page.getByTestId('custom-drawer').waitFor(WAIT);
    await addressIs(page, '/dashboard');
    await pressBrowserBack(page);
    await page.getByTestId('custom-drawer').waitFor({ state: 'detached', ...WAIT });
    await page.getByTestId('dashboard').waitFor(WAIT);
    await addressIs(page, '/dashboard');

    await page.getByRole('tab', { name: 'Redeem' }).click();
    const redeem = await frameAt(page, `${web()}/redeem`);
    await tapLinkTo(page, redeem, `${web()}/rewardsandcashback`);
    await pressBrowserBack(page);
    await frameAt(page, `${web()}/redeem`);
    // The frame is at Redeem's first address again, so this back leaves the tab itself for Home.
    await pressBrowserBack(page);
    await frameAt(page, `${web()}/get-started`);
    await page.getByRole('tab', { name: 'Home', selected: true }).waitFor(WAIT);
    await addressIs(page, '/dashboard');
    await reloadShows(page, `${web()}/get-started`);
  }),
);

/** Serves the page at `address` with one more picture, which does not come until `release` is called. */
async function withPictureHeldOn(page: Page, address: string): Promise<{ release(): void }> {
  // The promise's executor runs at once, so `release` is set before it is returned; the `!` tells
  // the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(address, async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace('</main>', '<img src="/web/assets/held.png" alt=""></main>');
    await route.fulfill({ response, body });
  });
  await page.route('**/web/assets/held.png', async (route) => {
    // An unanswered picture holds back the document's load event. Once released, the promise stays
    // resolved, so later requests for the picture are aborted at once.
    await released;
    await route.abort();
  });
  return { release };
}

test(
  "a link tapped while the page's pictures are still coming adds no entry to the tab; back walks the page's history",
  { timeout: 120_000 },
  onDashboard(async (page) => {
    const entries = await page.evaluate(() => history.length);
    const home = await shownFrame(page);
    const homeAddress = home.url();
    const picture = await withPictureHeldOn(page, `${web()}/redeem`);
    await home.evaluate((url) => window.location.assign(url), `${web()}/redeem`);
    const redeem = await shownFrame(page);
    await redeem.getByRole('heading', { name: 'Redeem', exact: true }).waitFor(WAIT);
    // `interactive` means parsed with resources still pending. Without this check the journey
    // could pass on a fully loaded page and prove nothing about an early tap.
    assert.equal(await redeem.evaluate(() => document.readyState), 'interactive', 'the page has not loaded');

    await tapLinkTo(page, redeem, `${web()}/events`);
    assert.equal(await page.evaluate(() => history.length), entries, 'the link added no entry to the tab');
    // Released before going back, because Redeem may be fetched again through the same route and
    // would otherwise hang on its picture.
    picture.release();
    await pressBrowserBack(page);
    await frameAt(page, `${web()}/redeem`);
    await pressBrowserBack(page);
    await frameAt(page, homeAddress);
    await addressIs(page, '/dashboard');
  }),
);
