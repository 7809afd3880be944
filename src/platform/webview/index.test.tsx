/*
 * Runs the native web view and the storage cleaner against AndroidWebView, which takes the place
 * of the library's view. Each test mounts the component, plays an event on the fake view, such as
 * a followed link, a failed load or a killed renderer, and then reads what was injected, opened
 * through Linking or rendered. The list of mounted views is shared by all tests, so it is emptied
 * before each one.
 */
import { act, renderAsync, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Linking, View } from 'react-native';

import { AndroidWebView } from './native_fake';
import { PlatformWebView, webStorage, WebStorageCleaner } from './index';
import type { WebViewController } from './types';

// Jest hoists this call above the imports, so the factory fetches the fake itself rather than
// using the imported name.
jest.mock('react-native-webview', () => ({
  WebView: jest.requireActual('./native_fake').AndroidWebView,
}));

const HOME = 'https://zemora.example/web/app/home';
const openURL = jest.mocked(Linking.openURL);
const canOpenURL = jest.mocked(Linking.canOpenURL);

beforeEach(() => {
  AndroidWebView.mounted.length = 0;
  // The reset also drops a rejection set by an earlier test, so openURL succeeds unless a test
  // says otherwise.
  openURL.mockReset().mockResolvedValue(true);
  // Package visibility: without a <queries> entry resolveActivity finds nothing for these.
  canOpenURL.mockReset().mockImplementation(async (url) => /^https:/.test(url));
});

async function showWebView() {
  let controller: WebViewController | undefined;
  const pulled = jest.fn(() => void controller?.reload());
  await renderAsync(
    <PlatformWebView
      url={HOME}
      title="Home"
      safeBrowsing
      onCreated={(created) => (controller = created)}
      onPullToRefresh={pulled}
      errorPage={<View testID="app-error-page" />}
    />,
  );
  return {
    // Looked up on each call, because the newest view changes when a renderer is replaced or a
    // cleaner mounts.
    view: () => AndroidWebView.mounted[AndroidWebView.mounted.length - 1]!,
    controller: () => controller!,
  };
}

// The app schemes must be opened although canOpenURL answers false for them, so asking it first
// would fail these rows. The intent row expects its address rebuilt: the scheme comes from
// "scheme=upi", and everything from "#Intent" on is dropped.
test.each([
  ['tel:+911800123456', false, 'tel:+911800123456'],
  ['mailto:care@zemora.example', false, 'mailto:care@zemora.example'],
  ['upi://pay?pa=zemora@bank&am=10', false, 'upi://pay?pa=zemora@bank&am=10'],
  ['whatsapp://send?phone=911800123456', false, 'whatsapp://send?phone=911800123456'],
  ['intent://pay?pa=zemora@bank#Intent;scheme=upi;package=in.bank;end', false, 'upi://pay?pa=zemora@bank'],
  ['https://zemora.example/web/app/redeem', true, undefined],
  ['http://partner.example/offer', true, undefined],
])('a link to %s loads in the view: %p; handed to the system as %p', async (url, loads, opened) => {
  const { view } = await showWebView();
  expect(view().follow(url)).toBe(loads);
  await waitFor(() => expect(openURL.mock.calls.map(([link]) => link)).toEqual(opened ? [opened] : []));
});

test('an intent link no app takes loads its web fallback in the view', async () => {
  openURL.mockRejectedValue(new Error("Could not open URL 'upi://pay': No Activity found to handle Intent"));
  const { view } = await showWebView();
  // The fallback arrives percent-encoded inside the intent and must be decoded before it is put in
  // the injected script.
  view().follow('intent://pay#Intent;scheme=upi;S.browser_fallback_url=https%3A%2F%2Fpay.example%2Fhelp;end');
  await waitFor(() =>
    expect(view().injected).toContain('window.location.assign("https://pay.example/help");true;'),
  );
});

test.each(['tel:+911800123456', 'upi://pay?pa=zemora@bank&am=10'])(
  'a link to %s that JavaScript decided on too late leaves the page as it was, and opens its app',
  async (url) => {
    const titles: string[] = [];
    let controller: WebViewController | undefined;
    await renderAsync(
      <PlatformWebView
        url={HOME}
        title="Home"
        safeBrowsing
        onCreated={(created) => (controller = created)}
        onTitleChanged={(title) => titles.push(title)}
        errorPage={<View testID="app-error-page" />}
      />,
    );
    const view = AndroidWebView.mounted[AndroidWebView.mounted.length - 1]!;
    await act(async () => view.showPage(HOME, 'Home'));
    // Plays a link whose answer came too late to stop the load, so the view has a failed load to
    // step back from.
    await act(async () => void view.followUnanswered(url));
    expect(screen.queryByTestId('app-error-page')).toBeNull();
    // Off the failed load's history entry, back onto the page.
    expect(view.backSteps).toBe(1);
    expect(titles).toEqual(['Home']);
    expect(controller!.canGoBack()).toBe(false);
    await waitFor(() => expect(openURL.mock.calls.map(([link]) => link)).toEqual([url]));
  },
);

test('pulling down reloads from the page, without the library loading view over it', async () => {
  const { view, controller } = await showWebView();
  await act(() => controller().reload());
  expect(screen.queryByTestId('library-loading-view')).toBeNull();
  // The whole list is compared: exactly one script, run in the page itself.
  expect(view().injected).toEqual(['window.location.reload();true;']);
});

test("a page that cannot be loaded shows the app's error page, not the library's text", async () => {
  const { view } = await showWebView();
  await act(async () => view().failLoad());
  expect(screen.getByTestId('app-error-page')).toBeTruthy();
  expect(screen.queryByText('Error loading page')).toBeNull();
});

test('a killed renderer is replaced by a new view on the page it showed', async () => {
  const { view } = await showWebView();
  // Kept now, since view() returns the replacement once there is one.
  const first = view();
  await act(async () => first.showPage('https://zemora.example/web/app/points-info'));
  await act(async () => first.killRenderer());
  await waitFor(() => expect(view()).not.toBe(first));
  // The replacement opens the last page shown, not HOME, and its source carries no headers.
  expect(view().props.source).toEqual({ uri: 'https://zemora.example/web/app/points-info' });
});

test('signing out clears the storage of every origin shown, IndexedDB included', async () => {
  const { view } = await showWebView();
  await renderAsync(<WebStorageCleaner />);
  await act(async () => {
    view().showPage(HOME);
    view().showPage('https://partner.example/offer');
  });
  const cleaned: string[] = [];
  let done: Promise<void> | undefined;
  // The promise is kept, not awaited here: the cleaner pages' answers are only played in the loop
  // below.
  await act(async () => {
    done = webStorage.deleteAllData(['https://zemora.example/web/']);
  });
  // One view is already mounted, so the counts are 2, then 3: the second cleaner page mounts only
  // after the first has answered.
  for (let page = 0; page < 2; page++) {
    await waitFor(() => expect(AndroidWebView.mounted.length).toBe(2 + page));
    const cleaner = AndroidWebView.mounted[AndroidWebView.mounted.length - 1]!;
    expect(cleaner.props.injectedJavaScript).toContain('indexedDB.deleteDatabase');
    cleaned.push((cleaner.props.source as { baseUrl: string }).baseUrl);
    await act(async () => cleaner.postMessage('cleared'));
  }
  await done;
  // The address passed in and HOME share an origin, which is cleaned once, without its path; the
  // partner's is known only from having been shown.
  expect(cleaned).toEqual(['https://zemora.example/', 'https://partner.example/']);
});
