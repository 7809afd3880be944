/*
 * Runs the web tab's prefetch hook and tab component under fake timers with a FakeBarcodePort in
 * the container, and reads the port's counters to learn what was started and when. Every test gets
 * a fresh port, container and root. Rendering and moving the clock both go through act, so effects
 * and state changes have settled before the next expectation reads a counter.
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { overrideWithValue, ProviderContainer } from '../../core/provider_container';
import { ProviderScope } from '../../core/provider_hooks';
import { FakeBarcodePort } from '../../platform/barcode/fake';
import { barcodePortProvider } from '../../platform/barcode/types';
import { HOME_PAGE_LOOK_MS, HOME_PAGE_WAIT_MS, QrScannerTab, useScannerPrefetch } from './qr_scanner_tab.web';

// The scanner's own chunk is not what these tests are about.
jest.mock('./qr_scanner_view', () => ({ QrScannerView: () => null }));

// react-dom's act, as a browser renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Dashboard({ homePageLoaded }: { homePageLoaded: boolean }) {
  useScannerPrefetch(homePageLoaded);
  return null;
}

let root: Root;
let port: FakeBarcodePort;
let container: ProviderContainer;

// Fake timers go in before a test renders, because the hook sets its timeouts in effects on the
// first render.
beforeEach(() => {
  jest.useFakeTimers();
  port = new FakeBarcodePort();
  container = new ProviderContainer({ overrides: [overrideWithValue(barcodePortProvider, port)] });
  document.body.innerHTML = '<div id="root"></div>';
  root = createRoot(document.getElementById('root')!);
});
afterEach(() => {
  act(() => root.unmount());
  jest.useRealTimers();
});

const show = (homePageLoaded: boolean) =>
  act(() =>
    root.render(
      <ProviderScope container={container}>
        <Dashboard homePageLoaded={homePageLoaded} />
      </ProviderScope>,
    ),
  );
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
// Without requestIdleCallback, the browser counts as idle a second later.
const IDLE_MS = 1000;

// The times add up as 4000 unloaded, 2000 of looking and 1000 idle, so the fetch comes at 7000,
// before the 8000 limit. The last wait crosses that limit: the second condition turns true too,
// but the combined flag was already true, so the effect does not run again.
test('the decoder is fetched ahead only once the Home page has loaded and been looked at, and once', () => {
  show(false);
  wait(HOME_PAGE_WAIT_MS / 2);
  expect(port.prefetches).toBe(0);
  show(true);
  wait(HOME_PAGE_LOOK_MS - 1);
  expect(port.prefetches).toBe(0);
  // Kept apart from the next wait: the idle timer is set only when this act ends and the state
  // change has run its effect.
  wait(1);
  wait(IDLE_MS);
  expect(port.prefetches).toBe(1);
  wait(HOME_PAGE_WAIT_MS);
  expect(port.prefetches).toBe(1);
});

test('a Home page that never loads (another tab, no network) holds the prefetch back only so long', () => {
  show(false);
  wait(HOME_PAGE_WAIT_MS);
  wait(IDLE_MS - 1);
  expect(port.prefetches).toBe(0);
  wait(1);
  expect(port.prefetches).toBe(1);
});

test("opening the tab starts the decoder at once, before the scanner arrives, and leaves its WebAssembly to the decoder's worker", () => {
  act(() =>
    root.render(
      <ProviderScope container={container}>
        <QrScannerTab covered={false} />
      </ProviderScope>,
    ),
  );
  expect({ preparations: port.preparations, prefetches: port.prefetches }).toEqual({
    preparations: 1,
    prefetches: 0,
  });
});
