/**
 * @jest-environment jsdom
 */
import type { BackKeyPort } from './types';

/** Waits until the history's traversals and their `popstate` have brought `condition` about. */
async function until(condition: () => boolean): Promise<void> {
  // Polled, because the history moves asynchronously and a single look right after `back()` would
  // come too early.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

const onPageEntry = () =>
  (window.history.state as { appHistoryPage?: boolean } | null)?.appHistoryPage === true;

let port: BackKeyPort;
let asked: number;
let dealsWithIt: boolean;

beforeAll(() => {
  // Must come before the `require`: the module reads the address once, while it is evaluated, and
  // `openedLocation` keeps returning that reading.
  window.history.replaceState(null, '', '/kycVerify/KYC');
  port = (require('./index.web') as { backKeyPort: BackKeyPort }).backKeyPort;
  port.addListener(() => {
    asked += 1;
    return dealsWithIt;
  });
});

beforeEach(() => {
  asked = 0;
  dealsWithIt = true;
});

test('opened at a location, the app finds it and puts its page entry over a floor', () => {
  expect(port.openedLocation()).toBe('/kycVerify/KYC');
  // One entry at the start, turned into the floor with `earlier` 1 - 1 = 0, plus the page entry
  // that `addListener` pushed over it.
  expect(window.history.length).toBe(2);
  port.showLocation('/dashboard');
  expect(window.location.pathname).toBe('/dashboard');
  expect(window.history.length).toBe(2);
});

test.each([
  ['a page deals with the back', true],
  ['nothing deals with it and nothing lies before the app', false],
])('%s: asked once, the app stands on its page entry again, named as shown', async (_, dealt) => {
  dealsWithIt = dealt;
  port.showLocation('/schemes/Schemes');
  window.history.back();
  // The listener runs while the floor is still the current entry, so `asked` alone would end the
  // wait before the step forward has landed.
  await until(() => asked > 0 && onPageEntry());
  expect(asked).toBe(1);
  expect(window.history.state).toEqual({ appHistoryPage: true });
  expect(window.location.pathname).toBe('/schemes/Schemes');
  expect(window.history.length).toBe(2);
});

test("the app's own step, however late its popstate comes, is never taken for the member's back", async () => {
  // Without the floor's mark in its state the event only renames the entry, and the listeners are
  // not reached.
  window.dispatchEvent(new PopStateEvent('popstate', { state: { appHistoryPage: true } }));
  expect(asked).toBe(0);
});
