/*
 * Walks a phone page through the splash, login, code, registration and dashboard pages, and
 * disturbs that path with reloads, failed requests, a wrong code, a countdown run to its end and
 * slow history steps. The tests run through withPhone, which takes a page from the shared browser
 * and lets a test prepare it before the journey begins. openCodePage and the sign-in helpers bring
 * the page to the point where a test departs from the usual path. What happens next depends on the
 * number: a unique one leads to registration, that of a registered member to the dashboard.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import { lastOtp, origin, registeredMember, storedMember, uniquePhoneNumber } from '../helpers/programme';
import { enterCode, requestCode, sentCode } from '../helpers/sign_in';

const WAIT = { timeout: 30_000 };
const PHONE = { permissions: ['geolocation'], geolocation: { latitude: 19.076, longitude: 72.8777 } };
const browser = sharedBrowser();

/**
 * The browser is asked for when a test runs, not when the module loads. setUp gets the same page
 * and finishes before the journey starts, so its routes and init scripts are in place for the
 * first load.
 */
function withPhone(journey: (page: Page) => Promise<void>, setUp?: (page: Page) => Promise<void>) {
  return withPhonePage(
    browser(),
    async (page) => {
      await setUp?.(page);
      await journey(page);
    },
    PHONE,
  );
}

/** From a fresh start, on the code page for the number. */
async function openCodePage(page: Page, phoneNumber: string) {
  // Loads the app anew and asks for a code. Waiting for the "Verification" title means the request
  // has been answered, so a caller can then look up the code.
  await page.goto(`${origin()}/`);
  await page.getByText('Log in', { exact: false }).first().waitFor(WAIT);
  await requestCode(page, phoneNumber);
  await page.getByText('Verification', { exact: true }).waitFor(WAIT);
}

test(
  'a new member signs in with the texted code, registers and reaches the dashboard',
  { timeout: 120_000 },
  () =>
    withPhone(async (page) => {
      // A number not used before has no member behind it, which is what leads to the registration
      // page after the code.
      const phoneNumber = uniquePhoneNumber();
      await page.goto(`${origin()}/`);
      await page.getByRole('progressbar').first().waitFor(WAIT);
      await screenshot(page, 'sign_in-splash');

      await page.getByText('Enter Your Mobile Number To A Receive Verification Code').waitFor(WAIT);
      // Pasted as a contact card writes it: country code, spaces and all.
      await page.getByLabel('Phone Number').fill(`+91 ${phoneNumber.slice(0, 5)} ${phoneNumber.slice(5)}`);
      // The field keeps the bare number: "+91 12345 67890" is expected to end as "1234567890".
      assert.equal(await page.getByLabel('Phone Number').inputValue(), phoneNumber);
      await screenshot(page, 'sign_in-login');
      await page.getByText('Get Code', { exact: true }).click();

      await page
        .getByText(`Enter a 6 Digit Verification Code That Was Sent on +91 ${phoneNumber}`)
        .waitFor(WAIT);
      await page.getByText('Resend code in 05: 00').waitFor(WAIT);
      await screenshot(page, 'sign_in-verify');
      // The code is looked up after the code page has appeared, since before that it might not
      // have been sent yet.
      await enterCode(page, await lastOtp(phoneNumber));

      await page.getByText('Complete Registeration').waitFor(WAIT);
      // The resting label starts where the typed name will.
      const restingLabel = await page.getByText('Full Name', { exact: true }).boundingBox();
      // boundingBox gives null for an element that is not visible, so both are checked before use.
      // The left edges are compared in whole pixels, which lets fractions from the layout pass.
      const nameInput = await page.getByLabel('Full Name').boundingBox();
      assert.ok(restingLabel && nameInput);
      assert.equal(Math.round(restingLabel.x), Math.round(nameInput.x));
      await screenshot(page, 'sign_in-registration-empty');
      await page.getByLabel('Full Name').fill('Asha Rao');
      const state = page.getByTestId('stateField');
      await state.click();
      // Keys are pressed one by one, so the field handles them as typing. Of "maha 2" the space
      // and the digit must not remain, leaving "maha".
      await state.pressSequentially('maha 2', { delay: 80 });
      assert.equal(await state.inputValue(), 'maha');
      await page.getByTestId('stateField-suggestion').getByText('Maharashtra', { exact: true }).click();
      assert.equal(await state.inputValue(), 'Maharashtra');

      const district = page.getByTestId('districtField');
      await district.waitFor(WAIT);
      await district.click();
      const firstDistrict = page.getByTestId('districtField-suggestion').first();
      // The name is read from the page and not written into the test, so it follows whatever
      // district is offered first. It is needed again below, to show that it has gone.
      const districtName = (await firstDistrict.textContent()) ?? '';
      await firstDistrict.click();
      assert.equal(await district.inputValue(), districtName);

      // Another state: the district of Maharashtra goes, and Kerala's districts are offered.
      await state.click();
      await state.fill('');
      await state.pressSequentially('kera', { delay: 40 });
      await page.getByTestId('stateField-suggestion').getByText('Kerala', { exact: true }).click();
      await district.waitFor(WAIT);
      // Choosing another state must also clear the district; otherwise the member could register
      // with a Maharashtra district under Kerala.
      assert.equal(await district.inputValue(), '');
      await district.click();
      await page
        .getByTestId('districtField-suggestion')
        .getByText('Ernakulam', { exact: true })
        .waitFor(WAIT);
      // This count does not wait, so it comes after Ernakulam has appeared. On a list not yet
      // filled it would be 0 whatever the app did.
      assert.equal(await page.getByTestId('districtField-suggestion').getByText(districtName).count(), 0);
      await screenshot(page, 'sign_in-registration-another_state');
      await page.getByTestId('districtField-suggestion').getByText('Ernakulam', { exact: true }).click();

      await page.getByTestId('userTypeDropdown').click();
      await page.getByRole('menuitem', { name: 'ELECTRICIAN' }).click();
      await page.getByText('   ELECTRICIAN').waitFor(WAIT);
      // Registering with the box still unticked must bring the message about the terms and leave
      // the form open; the second press, after the tick, goes through.
      await page.getByText('Register', { exact: true }).click();
      await page.getByText('Please accept Terms & Conditions').waitFor(WAIT);
      await page.getByRole('checkbox').click();
      await screenshot(page, 'sign_in-registration');
      await page.getByText('Register', { exact: true }).click();

      await page.getByTestId('dashboard').waitFor(WAIT);
      await screenshot(page, 'sign_in-dashboard');
      // The dashboard shows only that the app moved on; the stored member shows that the form's
      // values arrived. The type picked as "ELECTRICIAN" is stored in lower case.
      const member = await storedMember(phoneNumber);
      assert.equal(member?.registered, true);
      assert.equal(member?.fullName, 'Asha Rao');
      assert.equal(member?.userType, 'electrician');
    }),
);

/** Marks the document when the code page is ever on screen without the programme's logo under it. */
async function watchCodePageBuiltHalf(page: Page): Promise<void> {
  // Init scripts apply to documents loaded afterwards, so this has to be called before the reload
  // it is to watch.
  await page.addInitScript(() => {
    // The mark is set and never removed, so a state that lasts for a single change is still found
    // at the end. The body may not exist at the first calls, hence the fallback to false.
    const check = () => {
      const codePage = document.body?.innerText.includes('Enter a 6 Digit Verification Code') ?? false;
      if (codePage && !document.querySelector('img[src$="/web/assets/logo.png"]'))
        document.documentElement.dataset.codePageWithoutLogo = 'yes';
    };
    // Observes the document itself, because the body is not there yet when the script runs.
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

test(
  "a reload on the code page shows the splash, then that number's code page over the login page",
  { timeout: 120_000 },
  () =>
    withPhone(async (page) => {
      const phoneNumber = uniquePhoneNumber();
      const codeLine = `Enter a 6 Digit Verification Code That Was Sent on +91 ${phoneNumber}`;
      await openCodePage(page, phoneNumber);
      // Placed between reaching the code page and the reload, so that the watch covers the rebuilt
      // page and not the first visit.
      await watchCodePageBuiltHalf(page);
      await page.reload();
      await page.locator('img[src*="appLogo/zemora"]:visible').waitFor(WAIT);
      // Checked without waiting, while the splash logo is visible: the code page must not be there
      // at the same moment.
      assert.equal(await page.getByText(codeLine).count(), 0, 'the splash comes first');
      await screenshot(page, 'sign_in-reload_code_page-splash');

      await page.getByText(codeLine).waitFor(WAIT);
      await page.locator('img[src$="/web/assets/logo.png"]:visible').waitFor(WAIT);
      // The number follows "verify" with no slash, so 1234567890 gives "/verify1234567890".
      assert.equal(new URL(page.url()).pathname, `/verify${phoneNumber}`);
      // The value is undefined unless the watcher has set its mark, so this covers the whole time
      // since the reload and not just this moment.
      assert.equal(
        await page.evaluate(() => document.documentElement.dataset.codePageWithoutLogo),
        undefined,
      );
      await screenshot(page, 'sign_in-reload_code_page');

      // The login page lies beneath, and the code sent before the reload still signs in.
      await page.evaluate(() => window.history.back());
      await page.getByText('Get Code', { exact: true }).waitFor(WAIT);
      await requestCode(page, phoneNumber);
      await enterCode(page, await sentCode(page, phoneNumber));
      await page.getByText('Complete Registeration').waitFor(WAIT);
    }),
);

test(
  'signed in, a reload on the registration page keeps the member there, signed in',
  { timeout: 120_000 },
  () =>
    withPhone(async (page) => {
      const phoneNumber = uniquePhoneNumber();
      await openCodePage(page, phoneNumber);
      await enterCode(page, await lastOtp(phoneNumber));
      await page.getByText('Complete Registeration').waitFor(WAIT);
      const refused: string[] = [];
      // Added after sign-in and just before the reload, so the list holds refusals from the reload
      // onward.
      page.on('response', (response) => {
        if (response.status() === 401) refused.push(response.url());
      });
      await page.reload();
      await page.getByText('Complete Registeration').waitFor(WAIT);
      const state = page.getByTestId('stateField');
      await state.click();
      await state.pressSequentially('goa', { delay: 40 });
      // A suggestion on screen shows that the reloaded form works. The checks on refused requests
      // come after it, when the page has had time to make its calls.
      await page.getByTestId('stateField-suggestion').getByText('Goa', { exact: true }).waitFor(WAIT);
      await screenshot(page, 'sign_in-reload_registration');
      assert.equal(new URL(page.url()).pathname, `/registration/${phoneNumber}`);
      assert.deepEqual(refused, []);
      assert.equal(await page.getByText('You are not authorized to use this service').count(), 0);
    }),
);

test(
  'member details that cannot be loaded at start-up offer Retry, which goes on to the dashboard',
  { timeout: 120_000 },
  () =>
    withPhone(async (page) => {
      const phoneNumber = await registeredMember();
      await openCodePage(page, phoneNumber);
      await enterCode(page, await lastOtp(phoneNumber));
      await page.getByTestId('dashboard').waitFor(WAIT);

      // Set after the first sign-in has reached the dashboard, so the failure strikes a member who
      // is already signed in. The other requests still get through.
      await page.route('**/api/mobile/userDetails', (route) => route.abort('internetdisconnected'));
      await page.goto(`${origin()}/`);
      await page.getByText('Have missed something, Can we start over !').waitFor(WAIT);
      await screenshot(page, 'sign_in-details_failed');
      // Must come before the tap on Retry, or the repeated request would be aborted like the
      // first.
      await page.unroute('**/api/mobile/userDetails');
      await page.getByText('Retry', { exact: true }).click();
      await page.getByTestId('dashboard').waitFor(WAIT);
    }),
);

test('a wrong code shows the server message and keeps the code page', { timeout: 90_000 }, () =>
  withPhone(async (page) => {
    const phoneNumber = uniquePhoneNumber();
    await openCodePage(page, phoneNumber);
    const right = await lastOtp(phoneNumber);
    // Picks a code that is certain to be wrong: if 123456 was sent it enters 000000, and if 000000
    // was sent it enters 111111.
    await enterCode(page, right === '000000' ? '111111' : '000000');
    await page.getByText('Invalid OTP. Please try again').waitFor(WAIT);
    await screenshot(page, 'sign_in-wrong_code');
    // The button being there after the message shows that the member can try again without asking
    // for a new code.
    assert.ok(await page.getByText('Verify OTP', { exact: true }).isVisible());
  }),
);

test('after the countdown "Resend OTP" sends a new code and counts again', { timeout: 90_000 }, () =>
  withPhone(async (page) => {
    const phoneNumber = uniquePhoneNumber();
    // The clock has to be replaced before the page loads, so that the app's timers run on it. From
    // here the test moves time on itself.
    await page.clock.install();
    await page.goto(`${origin()}/`);
    // Runs the timers of the start-up, so that the splash can give way to the login page.
    await page.clock.runFor(2_500);
    await page.getByText('Get Code', { exact: true }).waitFor(WAIT);
    await requestCode(page, phoneNumber);
    await page.getByText('Resend code in 05: 00').waitFor(WAIT);

    await page.clock.runFor(1_000);
    await page.getByText('Resend code in 04: 59').waitFor(WAIT);
    // The countdown starts at 05:00, which is 300 seconds. One second has been run above, and
    // these 299 bring it to its end without a real wait of five minutes.
    await page.clock.runFor(299_000);
    await page.getByText('Resend OTP', { exact: true }).waitFor(WAIT);
    await screenshot(page, 'sign_in-resend');
    await page.getByText('Resend OTP', { exact: true }).click();
    await page.getByText('OTP resent successfully').waitFor(WAIT);
    // Back at 05:00, the count has started over and does not continue from zero.
    await page.getByText('Resend code in 05: 00').waitFor(WAIT);

    // The new code is the one that signs in.
    const second = await lastOtp(phoneNumber);
    assert.match(second, /^\d{6}$/);
    await enterCode(page, second);
    await page.getByText('Complete Registeration').waitFor(WAIT);
  }),
);

test(
  'a returning member with a stored token goes from the splash straight to the dashboard',
  { timeout: 120_000 },
  () =>
    withPhone(async (page) => {
      const phoneNumber = await registeredMember();
      await openCodePage(page, phoneNumber);
      await enterCode(page, await lastOtp(phoneNumber));
      await page.getByTestId('dashboard').waitFor(WAIT);

      // A full load of the start address, so nothing held in the page's memory survives; what the
      // browser stored has to carry the member to the dashboard.
      await page.goto(`${origin()}/`);
      await page.getByTestId('dashboard').waitFor(WAIT);
      // Counted once the dashboard is shown, so it proves that the login page is not left in the
      // document beneath it.
      assert.equal(await page.getByText('Get Code', { exact: true }).count(), 0);
    }),
);

test('no network on the first start: "No Internet Connection", and Retry recovers', { timeout: 90_000 }, () =>
  withPhone(
    async (page) => {
      await page.goto(`${origin()}/`);
      await page.getByText('No Internet Connection').waitFor(WAIT);
      await screenshot(page, 'sign_in-no_network');
      // The pattern must be the same as the one routed in the setup below, or the requests would
      // go on failing. The app's own files were never blocked, which is why it could start and
      // show the message.
      await page.unroute('**/api/mobile/**');
      await page.getByText('Retry', { exact: true }).click();
      await page.getByText('Get Code', { exact: true }).waitFor(WAIT);
    },
    async (page) => {
      await page.route('**/api/mobile/**', (route) => route.abort('internetdisconnected'));
    },
  ),
);

test('an unknown location shows the error page', { timeout: 60_000 }, () =>
  withPhone(async (page) => {
    // Goes straight to the unknown path as the first load, so the app meets it at start-up and not
    // through a link of its own.
    await page.goto(`${origin()}/no/such/page`);
    await page.getByText('Something Went wrong.', { exact: false }).waitFor(WAIT);
    await screenshot(page, 'sign_in-error_page');
  }),
);

// A busy phone can take longer than a second to step back through the browser's history.
const SLOW_TRAVERSAL_MS = 1500;

// Guards against a step back that lands after the app has moved on to the dashboard. The setup at
// the end delays history steps and the news of them, so a wrong order that a fast machine hides
// would show here.
test(
  'a slow step back through the history after the code does not send the member back to the login page',
  { timeout: 90_000 },
  () =>
    withPhone(
      async (page) => {
        const phoneNumber = await registeredMember({ name: 'Ravi Kumar' });
        await openCodePage(page, phoneNumber);
        await enterCode(page, await lastOtp(phoneNumber));
        await page.getByTestId('dashboard').waitFor(WAIT);
        // Whatever step the app took comes within the slow traversal and a moment more; the login
        // page must not be among it.
        await page.waitForTimeout(SLOW_TRAVERSAL_MS + 1000);
        // The pause above lasts 1500 + 1000 = 2500 ms, so a step delayed by 1500 ms has landed
        // with a second to spare before the address is read.
        assert.equal(new URL(page.url()).pathname, '/dashboard');
        assert.equal(
          await page.getByText('Get Code', { exact: true }).count(),
          0,
          'the login page is not shown',
        );
        // The short limit is deliberate: the dashboard should be visible already, not come back
        // after a while.
        await page.getByTestId('dashboard').waitFor({ state: 'visible', timeout: 1000 });

        // The member's own back, however late the browser tells of it, is the back key on Home.
        await page.goBack({ waitUntil: 'commit' });
        await page.getByText('Press Back Button Again to Exit').waitFor(WAIT);
        assert.equal(new URL(page.url()).pathname, '/dashboard');
        assert.equal(await page.getByText('Get Code', { exact: true }).count(), 0);
      },
      async (page) => {
        // Passed as text so that the delay's value is written into it; a function run in the page
        // could not see this module's constant. A call to history.back() takes effect 1500 ms
        // later, and bind keeps the method attached to the history object. A real popstate is
        // stopped in the capture phase and sent again after the delay with the same state. The
        // copy is not trusted by the browser, so the first check lets it pass; without that check
        // it would be delayed for ever.
        await page.addInitScript(`{
          const later = (step) => (delta) => setTimeout(() => step(delta), ${SLOW_TRAVERSAL_MS});
          history.go = later(history.go.bind(history));
          history.back = later(history.back.bind(history));
          history.forward = later(history.forward.bind(history));
          // The browser's word of a step comes late too, as from a busy main thread.
          addEventListener('popstate', (event) => {
            if (!event.isTrusted) return;
            event.stopImmediatePropagation();
            setTimeout(() => dispatchEvent(new PopStateEvent('popstate', { state: event.state })), ${SLOW_TRAVERSAL_MS});
          }, { capture: true });
        }`);
      },
    ),
);
