/*
 * Checks the dashboard's view model without rendering: the selected index, the notifications to
 * listeners and the slot in which each web tab keeps its controller. `withControllers` fills the
 * three slots with fakes that record their calls, which shows whether a reload reached its own web
 * view and left the others alone. The page addresses follow the base address, which is set before
 * the first test.
 */
import { AppConstants } from '../../core/app_constants';
import { FakeWebViewController } from '../../platform/webview/fake';
import { DashboardViewModel, HOME_TAB, REDEEM_TAB, SCAN_TAB, STORIES_TAB } from './dashboard_view_model';
import { ViewType } from './view_type';

const HOME = 'http://127.0.0.1:8787/web/app/get-started?accessToken=tok%26en%231';

beforeAll(() => {
  AppConstants.WEB_BASE_URL = 'http://127.0.0.1:8787/web/';
  AppConstants.forgetPageAddresses();
});

const dashboard = (): DashboardViewModel => new DashboardViewModel(() => HOME);

function withControllers() {
  const vm = dashboard();
  const controllers = {
    home: new FakeWebViewController(HOME),
    redeem: new FakeWebViewController(AppConstants.urlRedeem),
    stories: new FakeWebViewController(AppConstants.urlStories),
  };
  void vm.updateWebViewController(controllers.home, ViewType.home);
  void vm.updateWebViewController(controllers.redeem, ViewType.redeem);
  void vm.updateWebViewController(controllers.stories, ViewType.stories);
  return { vm, controllers };
}

test('starts on Home; updateCurrentIndex and gotoHome notify', () => {
  const vm = dashboard();
  const notified = jest.fn();
  vm.addListener(notified);
  expect(vm.currentIndex).toBe(HOME_TAB);

  vm.updateCurrentIndex(STORIES_TAB);
  expect(vm.currentIndex).toBe(STORIES_TAB);
  vm.gotoHome();
  expect(vm.currentIndex).toBe(HOME_TAB);
  expect(notified).toHaveBeenCalledTimes(2);
});

// The addresses are functions because this table is built while the file loads, before `beforeAll`
// has set the base address.
test.each([
  [HOME_TAB, 'home', (): string => HOME],
  [REDEEM_TAB, 'redeem', () => AppConstants.urlRedeem],
  [STORIES_TAB, 'stories', () => AppConstants.urlStories],
] as const)(
  'reloading tab %p loads its start address into its own web view only',
  async (index, slot, address) => {
    const { vm, controllers } = withControllers();
    controllers[slot].history.push(`${address()}/deep/page`);

    await vm.reloadCurrentView(index);

    expect(controllers[slot].calls).toEqual([`loadUrl ${address()}`]);
    expect(controllers[slot].currentUrl).toBe(address());
    for (const [name, other] of Object.entries(controllers))
      if (name !== slot) expect(other.calls).toEqual([]);
  },
);

test('reloading the scanner tab or an empty slot does nothing', async () => {
  const { vm, controllers } = withControllers();
  await vm.reloadCurrentView(SCAN_TAB);
  // A fresh model has no controller in its Home slot; the reload must then resolve without an
  // error.
  await dashboard().reloadCurrentView(HOME_TAB);
  expect(Object.values(controllers).flatMap((c) => c.calls)).toEqual([]);
});

test('each controller stays in its slot until that tab hands over a new one', async () => {
  const { vm, controllers } = withControllers();
  const notified = jest.fn();
  // Added after the slots were filled, so the single notification counted below belongs to the new
  // stories controller.
  vm.addListener(notified);
  const newStories = new FakeWebViewController();

  await vm.updateWebViewController(newStories, ViewType.stories);

  expect(notified).toHaveBeenCalledTimes(1);
  expect(vm.storiesController).toBe(newStories);
  expect(vm.homeController).toBe(controllers.home);
  expect(vm.redeemController).toBe(controllers.redeem);
  expect(vm.controllerFor(ViewType.stories)).toBe(newStories);
});
