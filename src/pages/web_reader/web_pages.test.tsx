/*
 * Runs the hosted pages against fake web views: a test renders a page, plays the web view's part
 * by calling the props of the last mounted fake, and then looks at the screen, the controllers,
 * the router or the log. The context is built anew before each test. Its overrides have to go into
 * each render, because they make the page use the same dashboard, messenger and router that the
 * test inspects.
 */
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { addDebugLogListener } from '../../core/debug_log';
import { overrideWithValue } from '../../core/provider_container';
import { ScaffoldMessenger, scaffoldMessengerProvider } from '../../core/scaffold_messenger';
import { FakeWebViewController, mountedFakeWebViews, resetFakeWebViews } from '../../platform/webview/fake';
import { NavigationRouter, navigationProvider } from '../../navigation/router';
import { renderScreen } from '../../test/render_screen';
import {
  DashboardViewModel,
  dashboardViewModelProvider,
  REDEEM_TAB,
} from '../dashboard/dashboard_view_model';
import { ViewType } from '../dashboard/view_type';
import { CustomInAppWebView, PAGE_NOT_LOADABLE } from './in_app_web_view';
import { EXIT_HINT, HomeAppWebView } from './home_app_web_view';
import { PAGE_LOAD_FAILED_TEXT, TRY_AGAIN } from './page_load_failed';
import { RedeemView } from './redeem_view';
import { StoriesView } from './stories_view';

const URL = 'http://127.0.0.1:8787/web/app/redeem';

function setup() {
  // The list of mounted fakes outlives a single test, and both lastWebView and the check for no
  // web view at all read it, so it is reset first.
  resetFakeWebViews();
  const dashboard = new DashboardViewModel(() => `${URL}/home`);
  const messenger = new ScaffoldMessenger();
  // Two routes are enough for the closing tests: 'error' is pushed on top of the first page, and
  // the back arrow must bring the stack down to one entry again.
  const router = new NavigationRouter([
    { path: '/', name: 'splash', page: () => null },
    { path: '/errorpage', name: 'error', page: () => null },
  ]);
  const lines: string[] = [];
  // The listener is registered outside this context, so afterEach has to call stopLog, or the
  // lines of later tests would still reach this array.
  const stopLog = addDebugLogListener((line) => lines.push(line));
  const overrides = [
    overrideWithValue(dashboardViewModelProvider, dashboard),
    overrideWithValue(scaffoldMessengerProvider, messenger),
    overrideWithValue(navigationProvider, router),
  ];
  return { dashboard, messenger, router, lines, overrides, stopLog };
}

let ctx: ReturnType<typeof setup>;
beforeEach(() => {
  ctx = setup();
});
afterEach(async () => {
  ctx.stopLog();
  jest.restoreAllMocks();
  // The exit hint lasts 4000 ms, so a test can end while it is still showing.
  await act(() => ctx.messenger.hideCurrentSnackBar());
});

/**
 * Looked up at each call, since a test may render twice: the logging test first reaches the Redeem
 * web view, then that of the routed page.
 */
const lastWebView = () => mountedFakeWebViews[mountedFakeWebViews.length - 1];
const progress = (value: number) => act(() => lastWebView().props.onProgress?.(value));
// The back key may show a snack bar, so it is pressed inside act.
async function pressBack(): Promise<boolean> {
  // Carries the router's answer out of the act callback: true when the press was handled, false
  // when it was not.
  let handled = false;
  await act(() => {
    handled = ctx.router.handleBack();
  });
  return handled;
}

describe('loading layer', () => {
  test.each([
    ['a tab page', <RedeemView url={URL} title="Page" controller={undefined} />],
    ['a routed page', <CustomInAppWebView url={URL} title="Games" />],
  ])('%s: shown until the first progress above 90, never again', async (_kind, element) => {
    await renderScreen(element, { overrides: ctx.overrides });
    expect(screen.getByTestId('custom-loading')).toBeTruthy();
    // The limit itself does not count: 90 keeps the layer and 91 removes it. The later 10 stands
    // for a new load in the same page, which must not bring it back.
    await progress(90);
    expect(screen.getByTestId('custom-loading')).toBeTruthy();
    await progress(91);
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    await progress(10);
    expect(screen.queryByTestId('custom-loading')).toBeNull();
  });
});

/**
 * The rows of test.each are built while the file loads, before any beforeEach, so this controller
 * is shared at file level and its calls are emptied inside the test.
 */
const tabController = new FakeWebViewController(URL);

test.each([
  ['a tab page', <RedeemView url={URL} title="Redeem" controller={tabController} />, 'Redeem'],
  ['a routed page', <CustomInAppWebView url={URL} title="Games" />, 'Games'],
])(
  '%s is named by its title, and a load that failed offers to try again, no restart',
  async (_kind, element, title) => {
    tabController.calls.length = 0;
    await renderScreen(element, { overrides: ctx.overrides });
    // Taken before the second render, so that the props and controller of the page under test stay
    // at hand.
    const { props, controller } = lastWebView();
    expect(props.title).toBe(title);
    // The element the page gave its web view for failed loads is rendered by itself here, and its
    // button must still reach the page's controller.
    await renderScreen(props.errorPage!, { overrides: ctx.overrides });
    expect(screen.getByText(PAGE_LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.queryByText(/restart/i)).toBeNull();
    await fireEventAsync.press(screen.getByText(TRY_AGAIN));
    // A tab reloads through the controller the dashboard holds, a routed page through its own.
    expect([...tabController.calls, ...controller.calls]).toContain('reload');
  },
);

test('the Home tab tells the dashboard once its first page has loaded, which waits for it', async () => {
  const onFirstLoad = jest.fn();
  await renderScreen(
    <HomeAppWebView url={URL} title="Home" controller={undefined} onFirstLoad={onFirstLoad} />,
    {
      overrides: ctx.overrides,
    },
  );
  await progress(90);
  expect(onFirstLoad).not.toHaveBeenCalled();
  await progress(100);
  // Progress falls and reaches 100 a second time, as with a further load in the tab; the count
  // must stay at one.
  await progress(10);
  await progress(100);
  expect(onFirstLoad).toHaveBeenCalledTimes(1);
});

test.each([
  { viewType: ViewType.home, Page: HomeAppWebView, safeBrowsing: false },
  { viewType: ViewType.redeem, Page: RedeemView, safeBrowsing: true },
  { viewType: ViewType.stories, Page: StoriesView, safeBrowsing: true },
])(
  'the $viewType tab hands its controller to the dashboard; safe browsing $safeBrowsing',
  async ({ viewType, Page, safeBrowsing }) => {
    await renderScreen(<Page url={URL} title="Tab" controller={undefined} />, { overrides: ctx.overrides });
    // The page was given no controller, so the one the dashboard holds can only have come from the
    // web view's creation.
    expect(ctx.dashboard.controllerFor(viewType)).toBe(lastWebView().controller);
    expect(lastWebView().props.safeBrowsing).toBe(safeBrowsing);
    expect(lastWebView().props.title).toBe('Tab');
  },
);

test('pull-to-refresh on a tab reloads through the controller the dashboard holds', async () => {
  // Not the controller the fake web view makes for itself, so the two call lists tell which one
  // did the reload.
  const held = new FakeWebViewController(URL);
  await renderScreen(<StoriesView url={URL} title="Page" controller={held} />, { overrides: ctx.overrides });
  await act(() => lastWebView().props.onPullToRefresh?.());
  expect(held.calls).toEqual(['reload']);
  expect(lastWebView().controller.calls).toEqual([]);
});

test('pull-to-refresh on a routed page reloads its own web view', async () => {
  await renderScreen(<CustomInAppWebView url={URL} title="Games" />, { overrides: ctx.overrides });
  await act(() => lastWebView().props.onPullToRefresh?.());
  expect(lastWebView().controller.calls).toEqual(['reload']);
});

describe('back key', () => {
  test('Home without history: hint, then a second press within 2 s closes, after 2 s the hint again', async () => {
    // The exit window is measured with Date.now, so the test moves the clock by hand.
    let now = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    await renderScreen(
      <HomeAppWebView url={URL} title="Page" controller={new FakeWebViewController(URL)} />,
      {
        overrides: ctx.overrides,
      },
    );

    expect(await pressBack()).toBe(true);
    expect(ctx.messenger.current).toMatchObject({ message: EXIT_HINT, durationMs: 4000 });
    // Exactly on the edge: a gap of 2000 is not greater than 2000, so this press still counts as
    // the second one and is left unhandled.
    now += 2000;
    expect(await pressBack()).toBe(false);

    await act(() => ctx.messenger.hideCurrentSnackBar());
    // The unhandled press did not restart the window, so the gap to the first hint is now 2000 +
    // 2001 = 4001 ms and the hint is due again.
    now += 2001;
    expect(await pressBack()).toBe(true);
    expect(ctx.messenger.current?.message).toBe(EXIT_HINT);
  });

  test('Home with history walks back first, without the hint', async () => {
    const held = new FakeWebViewController(URL);
    held.history.push(`${URL}/a`);
    await renderScreen(<HomeAppWebView url={URL} title="Page" controller={held} />, {
      overrides: ctx.overrides,
    });

    expect(await pressBack()).toBe(true);
    expect(held.calls).toEqual(['goBack']);
    expect(ctx.messenger.current).toBeUndefined();
  });

  test('Home before its controller exists counts as without history', async () => {
    await renderScreen(<HomeAppWebView url={URL} title="Page" controller={undefined} />, {
      overrides: ctx.overrides,
    });
    expect(await pressBack()).toBe(true);
    expect(ctx.messenger.current?.message).toBe(EXIT_HINT);
  });

  test.each([
    ['Redeem', RedeemView],
    ['Stories', StoriesView],
  ])('%s: back in the page while it has history, then to Home', async (_name, Page) => {
    const held = new FakeWebViewController(URL);
    held.history.push(`${URL}/a`);
    // Starts away from Home, so that index 0 at the end proves the switch.
    ctx.dashboard.updateCurrentIndex(REDEEM_TAB);
    await renderScreen(<Page url={URL} title="Tab" controller={held} />, { overrides: ctx.overrides });

    expect(await pressBack()).toBe(true);
    expect(held.calls).toEqual(['goBack']);
    expect(ctx.dashboard.currentIndex).toBe(REDEEM_TAB);

    // Lets the step back begun by the first press settle, so that the second press finds no
    // history left.
    await act(async () => undefined);
    expect(await pressBack()).toBe(true);
    expect(ctx.dashboard.currentIndex).toBe(0);
  });
});

test('Redeem logs every title change; a routed page logs its address at every progress', async () => {
  await renderScreen(<RedeemView url={URL} title="Page" controller={undefined} />, {
    overrides: ctx.overrides,
  });
  await act(() => lastWebView().props.onTitleChanged?.('Redeem points'));
  // An empty title is logged as well, leaving just the prefix.
  await act(() => lastWebView().props.onTitleChanged?.(''));
  expect(ctx.lines.filter((l) => l.startsWith(':::::: title'))).toEqual([
    ':::::: title : Redeem points',
    ':::::: title : ',
  ]);

  await renderScreen(<CustomInAppWebView url={URL} title="Games" />, { overrides: ctx.overrides });
  // Both 40 and 100 must leave a line: the address is logged before the progress is compared with
  // any limit.
  await progress(40);
  await progress(100);
  expect(ctx.lines.filter((l) => l === `::: ${URL}`)).toHaveLength(2);
});

test('a routed page shows its title and closes with the back arrow', async () => {
  // Puts a page on the stack for the back arrow to close.
  ctx.router.push('error');
  await renderScreen(<CustomInAppWebView url={URL} title="    Edit Profile" />, { overrides: ctx.overrides });
  expect(screen.getByText('    Edit Profile')).toBeTruthy();
  await fireEventAsync.press(screen.getByLabelText('Back'));
  expect(ctx.router.stack).toHaveLength(1);
});

// 'app/games' has no scheme, and 'about:blank' and 'javascript:void(0)' have one other than http
// or https.
test.each(['', 'app/games', 'about:blank', 'javascript:void(0)'])(
  'a routed page at %j shows that it cannot load, with its title and no endless loading layer',
  async (url) => {
    ctx.router.push('error');
    await renderScreen(<CustomInAppWebView url={url} title="Spin Wheel" />, { overrides: ctx.overrides });
    expect(screen.getByText(PAGE_NOT_LOADABLE)).toBeTruthy();
    expect(screen.getByText('Spin Wheel')).toBeTruthy();
    expect(screen.queryByTestId('custom-loading')).toBeNull();
    // With no web view there is no progress to clear a loading layer, so the message has to stand
    // without one.
    expect(mountedFakeWebViews).toHaveLength(0);
    await fireEventAsync.press(screen.getByLabelText('Back'));
    expect(ctx.router.stack).toHaveLength(1);
  },
);
