import assert from 'node:assert/strict';
import os from 'node:os';
import { after, before, describe, test } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { blankVideo } from '../fixtures/camera_video';
import { type EndpointMatch, FAULTS, type Fault, injectFault, matrixTable } from '../helpers/faults';
import { launchChromium, newPhonePage, screenshot } from '../helpers/browser';
import { lastOtp, origin, productCodes, registeredMember, uniquePhoneNumber } from '../helpers/programme';
import { enterCode, requestCode, sentCode } from '../helpers/sign_in';

// Generous: a loaded machine is slow, and only a failing cell waits this long.
const WAIT = { timeout: 30_000 };
// Past the client's 30-second limit for a reply.
const PAST_TIME_LIMIT_MS = 31_000;
/**
 * Must equal the key the app stores its token under: `getItem` gives null for an unknown key, so
 * with a wrong name the signed-out check would pass at once.
 */
const TOKEN_KEY = 'zemora-secure:auth_token';
const CONFIG_DATE_KEY = 'zemora:CONFIG_FETCH_DATE';
// Each endpoint's screen under this fault is kept as a screenshot.
const SHOWN_FAULT = '500 HTML';

/** One signed-in (or signing-in) phone page, kept for every fault of one endpoint. */
interface Session {
  readonly page: Page;
  /** Errors that reached the page's error hooks, since the cell began. */
  readonly uncaught: string[];
  /** The registered member of the endpoints that need one. */
  member?: string;
}

/**
 * `runCell` uses these steps in a fixed order: `setUp`, `act`, `sees`, `idle`, then `retry` and
 * `succeeded`. After a fault that signs the member out, `setUp` and `act` run again in place of
 * `retry`, so both must work more than once on the same page.
 */
interface Endpoint {
  readonly name: string;
  /** The reply record, as decoding errors name it. */
  readonly record: string;
  /**
   * Path and method are not always enough: registration and coordinates both post to
   * `/editProfile`, and only the body test (`userType` against `addresslat`) keeps a fault meant
   * for one off the other.
   */
  readonly match: EndpointMatch;
  /** Brings the page to just before the call, with no fault in place. */
  setUp(session: Session): Promise<void>;
  /** What the member does that makes the call. */
  act(session: Session): Promise<void>;
  /** What the member sees of a failure with `message`; by default the message in a snack bar. */
  sees?(session: Session, message: string): Promise<void>;
  /** The member's next try once the fault is gone. */
  retry(session: Session): Promise<void>;
  /** Proof that the call went through. */
  succeeded(session: Session): Promise<void>;
  /** Waits until what showed the call running is gone. */
  readonly idle?: (page: Page) => Promise<void>;
  /** The member is never told of a failure. */
  readonly silent?: boolean;
}

async function start(page: Page, signedOut: boolean): Promise<void> {
  // Storage is cleared before the navigation, so the app starts without a token. A page that has
  // not yet loaded the app has no usable storage and throws here; there is nothing to clear then,
  // so the error is dropped.
  if (signedOut) await page.evaluate(() => localStorage.clear()).catch(() => undefined);
  await page.goto(`${origin()}/`);
  // Either screen ends the wait, because the stored sign-in decides which one appears. Callers
  // look afterwards at which it was.
  await page
    .getByTestId('dashboard')
    .or(page.getByText('Get Code', { exact: true }))
    .waitFor(WAIT);
}

async function onCodePage(session: Session): Promise<string> {
  const phoneNumber = uniquePhoneNumber();
  await start(session.page, true);
  await requestCode(session.page, phoneNumber);
  await session.page.getByText('Verification', { exact: true }).waitFor(WAIT);
  return phoneNumber;
}

/** A new member past the code page, on the registration page with the states loaded. */
async function onRegistration(session: Session): Promise<void> {
  const phoneNumber = await onCodePage(session);
  // The wait is set up before the code is entered; started later, it could miss a quick reply and
  // run into its timeout.
  const states = session.page.waitForResponse((response) => response.url().endsWith('/stateList'), WAIT);
  await enterCode(session.page, await lastOtp(phoneNumber));
  await session.page.getByText('Complete Registeration').waitFor(WAIT);
  await states;
}

/**
 * Serves as first try and as retry, so the field is emptied first: text left from an earlier try
 * would otherwise run together with the new letters. The letters are sent as single key presses,
 * as a member would type them.
 */
async function pickState(page: Page): Promise<void> {
  const state = page.getByTestId('stateField');
  await state.fill('');
  await state.pressSequentially('maha', { delay: 20 });
  await page.getByTestId('stateField-suggestion').getByText('Maharashtra', { exact: true }).click();
}

/** Signed in on the dashboard; a page already there is kept. */
async function onDashboard(session: Session): Promise<void> {
  const { page } = session;
  if (await page.getByTestId('dashboard').isVisible()) return;
  await start(page, false);
  if (await page.getByTestId('dashboard').isVisible()) return;
  session.member ??= await registeredMember({ name: 'Fault Member' });
  await requestCode(page, session.member);
  await enterCode(page, await sentCode(page, session.member));
  await page.getByTestId('dashboard').waitFor(WAIT);
}

async function typeProductCode(page: Page): Promise<void> {
  const [product] = await productCodes(1, 'qr');
  await page.getByLabel('Enter code').fill(product!.code, WAIT);
}

/**
 * Returns a step rather than clicking, so that `click('Register')` can stand directly as an `act`
 * or `retry`.
 */
const click = (text: string) => (session: Session) =>
  session.page.getByText(text, { exact: true }).click(WAIT);
/** The element is on top where it lies: nothing (a sheet, a dimming layer) covers it. */
async function inSight(locator: Locator): Promise<void> {
  await locator.waitFor(WAIT);
  await locator.page().waitForFunction(
    (element) => {
      // Tests the centre point: a box at x 20 with width 100 is probed at x 70. A hit on a child
      // counts as the element itself, while a centre outside the viewport gives null and keeps the
      // wait going.
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return top !== null && element.contains(top);
    },
    await locator.elementHandle(WAIT),
    WAIT,
  );
}

const shows = (text: string) => (session: Session) =>
  inSight(session.page.getByText(text, { exact: true }).first());

/** No button (or other busy element) shows its spinner. */
async function noSpinner(page: Page): Promise<void> {
  // Elements marked busy but not rendered are ignored, so a spinner on a hidden screen does not
  // hold up the cell.
  await page.waitForFunction(
    () => ![...document.querySelectorAll('[aria-busy="true"]')].some((el) => el.checkVisibility()),
    undefined,
    WAIT,
  );
}

const ENDPOINTS: Endpoint[] = [
  {
    name: 'config',
    record: 'GetCmsValuesResponse',
    match: { method: 'GET', path: '/cmsValues' },
    async setUp(session) {
      await onDashboard(session);
      // Only a start without a cached configuration asks the server.
      await session.page.evaluate((key) => localStorage.removeItem(key), CONFIG_DATE_KEY);
    },
    act: ({ page }) => page.goto(`${origin()}/`).then(() => undefined),
    async sees({ page }, message) {
      await inSight(page.getByRole('region', { name: 'Messages' }).getByText(message, { exact: true }));
      await inSight(page.getByText('Retry', { exact: true }));
    },
    retry: click('Retry'),
    succeeded: ({ page }) => page.getByTestId('dashboard').waitFor(WAIT),
  },
  {
    name: 'code request',
    record: 'GetOtpResponse',
    match: { method: 'POST', path: '/addNewUser' },
    async setUp({ page }) {
      await start(page, true);
      await page.getByLabel('Phone Number').fill(uniquePhoneNumber(), WAIT);
    },
    act: click('Get Code'),
    retry: click('Get Code'),
    succeeded: shows('Verification'),
    idle: noSpinner,
  },
  {
    name: 'resend',
    record: 'GetOtpResponse',
    match: { method: 'POST', path: '/resendOtp' },
    async setUp(session) {
      await onCodePage(session);
      // Moves the page clock on by five minutes, firing the timers due on the way, so the resend
      // step need not wait in real time.
      await session.page.clock.runFor(300_000);
    },
    act: click('Resend OTP'),
    retry: click('Resend OTP'),
    succeeded: shows('OTP resent successfully'),
  },
  {
    name: 'verify',
    record: 'GetOtpResponse',
    match: { method: 'POST', path: '/verifyOtp' },
    async setUp(session) {
      const phoneNumber = await onCodePage(session);
      // Fills in the code without submitting it, since pressing the button is the call under test
      // and must happen after the fault is in place.
      await session.page.getByLabel('One-time code').fill(await lastOtp(phoneNumber), WAIT);
    },
    act: click('Verify OTP'),
    retry: click('Verify OTP'),
    succeeded: shows('Complete Registeration'),
    idle: noSpinner,
  },
  {
    name: 'states',
    record: 'GetStateListResponse',
    match: { method: 'GET', path: '/stateList' },
    async setUp(session) {
      const phoneNumber = await onCodePage(session);
      await session.page.getByLabel('One-time code').fill(await lastOtp(phoneNumber), WAIT);
    },
    act: click('Verify OTP'),
    // The member simply goes on to type a state.
    retry: async () => undefined,
    // With an empty `retry`, this is the real next try: a suggestion for the typed state can only
    // be picked once the list has loaded, despite the failed first call.
    async succeeded({ page }) {
      await pickState(page);
      await page.getByTestId('districtField').waitFor(WAIT);
    },
  },
  {
    name: 'districts',
    record: 'GetStateListResponse',
    match: { method: 'GET', path: '/districtList' },
    setUp: onRegistration,
    // Choosing a state is what asks for its districts, so picking it again repeats the call.
    act: ({ page }) => pickState(page),
    retry: ({ page }) => pickState(page),
    async succeeded({ page }) {
      await page.getByTestId('districtField').click(WAIT);
      await page.getByTestId('districtField-suggestion').first().waitFor(WAIT);
    },
  },
  {
    name: 'registration',
    record: 'UseDetailsResponse',
    match: { method: 'POST', path: '/editProfile', body: (body) => 'userType' in body },
    async setUp(session) {
      await onRegistration(session);
      const { page } = session;
      await page.getByLabel('Full Name').fill('Fault Member');
      await pickState(page);
      await page.getByTestId('userTypeDropdown').click();
      await page.getByRole('menuitem', { name: 'ELECTRICIAN' }).click();
      await page.getByRole('checkbox').click();
    },
    act: click('Register'),
    retry: click('Register'),
    succeeded: ({ page }) => page.getByTestId('dashboard').waitFor(WAIT),
    idle: noSpinner,
  },
  {
    name: 'user details',
    record: 'UseDetailsResponse',
    match: { method: 'GET', path: '/userDetails' },
    setUp: onDashboard,
    act: ({ page }) => page.goto(`${origin()}/`).then(() => undefined),
    // The splash says the same whatever went wrong.
    sees: shows('Have missed something, Can we start over !'),
    retry: ({ page }) => page.goto(`${origin()}/`).then(() => undefined),
    succeeded: ({ page }) => page.getByTestId('dashboard').waitFor(WAIT),
  },
  {
    name: 'coordinates',
    record: 'UseDetailsResponse',
    match: { method: 'POST', path: '/editProfile', body: (body) => 'addresslat' in body },
    setUp: onDashboard,
    act: ({ page }) => page.goto(`${origin()}/`).then(() => undefined),
    silent: true,
    // The dashboard simply stays usable.
    async sees({ page }, message) {
      // Being able to switch tabs shows that the failure left the dashboard in working order.
      await page.getByTestId('dashboard').waitFor(WAIT);
      await page.getByRole('tab', { name: 'Redeem' }).click(WAIT);
      assert.equal(
        await page.getByText(message, { exact: true }).count(),
        0,
        'nothing of the report is shown',
      );
    },
    async retry({ page }) {
      // The dashboard appears whether or not the report succeeds, so the reply itself is awaited.
      // Listening starts before the navigation that triggers it.
      const report = page.waitForResponse(
        (response) => response.url().endsWith('/editProfile') && response.status() === 200,
        WAIT,
      );
      await page.goto(`${origin()}/`);
      await report;
    },
    succeeded: ({ page }) => page.getByTestId('dashboard').waitFor(WAIT),
  },
  {
    name: 'scan',
    record: 'PostScanResponse',
    match: { method: 'POST', path: '/scanCode' },
    async setUp(session) {
      const { page } = session;
      // The previous cell may have left the result sheet open, the code field showing, or the
      // member signed out. The sheet is closed first, and the way through the dashboard is taken
      // only when the code field is not there.
      const sheet = page.getByText('Scan Again', { exact: true });
      if (await sheet.isVisible()) await sheet.click();
      if (!(await page.getByLabel('Enter code').isVisible())) {
        await onDashboard(session);
        await page.getByLabel('Scan', { exact: true }).click(WAIT);
      }
      await typeProductCode(page);
    },
    act: click('validate'),
    async retry(session) {
      await click('Scan Again')(session);
      await typeProductCode(session.page);
      await click('validate')(session);
    },
    succeeded: ({ page }) => page.getByTestId('scan-result-accepted').waitFor(WAIT),
    // Waits for the loading element to leave the DOM, not merely to be hidden.
    idle: (page) => page.getByTestId('scan-result-loading').waitFor({ state: 'detached', ...WAIT }),
  },
];

async function signedOutOnLoginPage(page: Page): Promise<void> {
  // Both halves are needed: the address shows where the member landed, the missing token that a
  // reload would not sign them in again.
  await page.waitForURL((url) => url.pathname === '/login', WAIT);
  await page.waitForFunction((key) => localStorage.getItem(key) === null, TOKEN_KEY, WAIT);
}

/** Runs `step`; a failure becomes a short note in `problems`. */
async function check(problems: string[], what: string, step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch (error) {
    // Only the first line is kept, because Playwright errors carry a long call log below it and
    // each note becomes one line of the report.
    problems.push(`${what}: ${(error instanceof Error ? error.message : String(error)).split('\n')[0]}`);
    return false;
  }
}

async function runCell(endpoint: Endpoint, fault: Fault, session: Session): Promise<string[]> {
  const problems: string[] = [];
  const { page } = session;
  // Without a good set-up the later steps would only report follow-on failures, so the cell ends
  // here. Failures of later steps are noted and the cell goes on.
  if (!(await check(problems, 'set-up', () => endpoint.setUp(session)))) return problems;
  // Emptied in place, because the listeners in `endpointRow` push to this same array; a new array
  // would never receive their errors. Errors from the set-up are dropped with it.
  session.uncaught.length = 0;
  // Placed after the set-up, so that calls made there are answered normally.
  const injected = await injectFault(page, endpoint.match, fault);
  const message = fault.message(endpoint.record);
  await check(problems, 'call', async () => {
    await endpoint.act(session);
    // The clock may jump only once the call is under way. The client's limit runs from the call,
    // so a jump made before it would use up none of that time and the hanging call would stay
    // open.
    await injected.hit;
    if (fault.hangs) await page.clock.fastForward(PAST_TIME_LIMIT_MS);
  });
  // A silent endpoint is still checked for showing nothing, except when the fault signs out: its
  // `sees` expects the dashboard, which has then given way to the login page.
  if (!(fault.signsOut && endpoint.silent)) {
    await check(problems, `message "${message}"`, async () => {
      await (endpoint.sees ?? shows(message))(session, message);
    });
  }
  if (fault.name === SHOWN_FAULT) await screenshot(page, `fault_matrix-${endpoint.name}-${fault.name}`);
  if (fault.signsOut) await check(problems, 'signed out', () => signedOutOnLoginPage(page));
  const idle = endpoint.idle;
  // Checked while the fault is still in place, so the busy state must end because of the failure
  // and not thanks to a later good reply.
  if (idle) await check(problems, 'busy state', () => idle(page));
  await injected.lift();
  await check(problems, 'next try', async () => {
    if (fault.signsOut) {
      await endpoint.setUp(session);
      await endpoint.act(session);
    } else {
      await endpoint.retry(session);
    }
    await endpoint.succeeded(session);
  });
  // Read last, so that errors thrown during the next try count as well.
  problems.push(...session.uncaught.map((error) => `uncaught: ${error}`));
  if (problems.length > 0) await screenshot(page, `fault_matrix-failed-${endpoint.name}-${fault.name}`);
  return problems;
}

let browser: Browser;

before(async () => {
  browser = await launchChromium({ cameraVideo: await blankVideo() });
});

// `browser` is still undefined if the launch failed, hence the optional call.
after(() => browser?.close());

/** The watch on the page's error hooks sees an error thrown there. */
async function watchesErrors(session: Session): Promise<void> {
  await session.page.goto(`${origin()}/`);
  // Thrown by an event handler: timers run on the page clock, which keeps their errors to itself.
  await session.page.evaluate(() => {
    // `once` removes the handler after the probe, so later clicks in the cells do not throw. The
    // probe's own entry is cleared by the first `runCell`.
    document.body.addEventListener(
      'click',
      () => {
        throw new Error('probe of the error watch');
      },
      { once: true },
    );
    document.body.click();
  });
  // Reports cross from the page to the test process asynchronously, so the list is polled. The
  // deadline uses this process's time, which the page clock does not affect.
  const deadline = Date.now() + WAIT.timeout;
  while (!session.uncaught.some((error) => error.includes('probe of the error watch'))) {
    assert.ok(Date.now() < deadline, 'the error watch sees nothing');
    await session.page.waitForTimeout(50);
  }
}

async function endpointRow(endpoint: Endpoint): Promise<Map<string, string[]>> {
  const { context, page } = await newPhonePage(browser, {
    permissions: ['geolocation'],
    geolocation: { latitude: 28, longitude: 77.2090123 },
  });
  const session: Session = { page, uncaught: [] };
  // Whatever reaches the page's error hooks (the crash hooks listen to the same events).
  page.on('pageerror', (error) => session.uncaught.push(error.message));
  // A thrown error can arrive both here and through `pageerror`, so one fault in the page may be
  // listed twice. The init script runs before the app's own scripts on each load, which lets it
  // catch errors during start-up.
  await context.exposeBinding('reportUncaught', (_, text: string) => session.uncaught.push(text));
  await context.addInitScript(() => {
    const report = (window as unknown as { reportUncaught: (text: string) => void }).reportUncaught;
    window.addEventListener('error', (event) => report(String(event.error ?? event.message)));
    window.addEventListener('unhandledrejection', (event) => report(`rejection: ${String(event.reason)}`));
  });
  // Installed before the first navigation so that the app's timers are created on the controlled
  // clock, which `runFor` and `fastForward` depend on.
  await page.clock.install();
  const row = new Map<string, string[]>();
  try {
    await watchesErrors(session);
    for (const fault of FAULTS) {
      const started = Date.now();
      const problems = await runCell(endpoint, fault, session);
      row.set(fault.name, problems);
      const outcome = problems.length === 0 ? 'ok' : problems.join('; ');
      console.log(
        `  ${endpoint.name} x ${fault.name}: ${outcome} (${Math.round((Date.now() - started) / 1000)} s)`,
      );
    }
  } finally {
    await context.close();
  }
  return row;
}

// Rows run side by side, each in a context of its own in the shared browser, a few at a time: the
// other journey files run meanwhile, and a starved page misses its waits.
const ROWS_AT_ONCE = Math.min(ENDPOINTS.length, Math.max(2, Math.floor(os.availableParallelism() / 3)));
// A row is ten cells of a few seconds each; this bounds a row that hangs.
const ROW_TIMEOUT_MS = 300_000;

describe(
  'every call of the app survives every fault: message, busy state, next try, no uncaught error',
  { concurrency: ROWS_AT_ONCE },
  () => {
    const rows = new Map<string, Map<string, string[]>>();
    const problemsOf = (endpoint: string, fault: string) => rows.get(endpoint)?.get(fault) ?? ['not run'];
    const faults = FAULTS.map((fault) => fault.name);

    after(() => {
      const names = ENDPOINTS.map((endpoint) => endpoint.name);
      const table = matrixTable(names, faults, (endpoint, fault) => {
        const problems = problemsOf(endpoint, fault);
        return problems.length === 0 ? 'ok' : `FAIL ${problems.length}`;
      });
      const held = names.flatMap((endpoint) =>
        faults.filter((fault) => problemsOf(endpoint, fault).length === 0),
      );
      console.log(`Fault matrix: ${held.length} of ${names.length * faults.length} cells held\n${table}`);
    });

    for (const endpoint of ENDPOINTS) {
      test(endpoint.name, { timeout: ROW_TIMEOUT_MS }, async () => {
        rows.set(endpoint.name, await endpointRow(endpoint));
        const failures = faults.flatMap((fault) =>
          problemsOf(endpoint.name, fault).map((problem) => `${endpoint.name} x ${fault}: ${problem}`),
        );
        assert.deepEqual(failures, []);
      });
    }
  },
);
