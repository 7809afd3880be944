/*
 * Renders the bottom bar into a DOM with react-dom and sends keydown events to whichever tab holds
 * the focus. The test notes the focused tab after each arrow key and collects the indices given to
 * `onTap`, which keeps moving the focus apart from selecting a tab. The root is held at module
 * level so that the hook after the test can unmount it.
 */
import React, { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { DashboardBottomBar, dashboardTabs } from './dashboard_bottom_bar';

// The fourth tab's picture is an asset that the web's test build does not register.
jest.mock('../../kit/app_image', () => ({ AppImage: () => null }));

// react-dom's act, as a browser renders.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(() => act(() => root?.unmount()));

const tab = (name: string) => document.querySelector<HTMLElement>(`[role="tab"][aria-label="${name}"]`)!;
const focusedTab = () => document.activeElement?.getAttribute('aria-label');
const press = (key: string) =>
  act(
    async () =>
      void document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true })),
  );

test('the arrow keys walk the tabs, round from either end; Space still selects the focused one', async () => {
  const tapped: number[] = [];
  document.body.innerHTML = '<div id="root"></div>';
  root = createRoot(document.getElementById('root')!);
  await act(async () =>
    root!.render(<DashboardBottomBar currentIndex={0} onTap={(index) => tapped.push(index)} />),
  );

  await act(async () => tab('Home').focus());
  const walked: (string | null | undefined)[] = [];
  for (const key of ['ArrowRight', 'ArrowRight', 'ArrowLeft', 'ArrowLeft', 'ArrowLeft']) {
    await press(key);
    walked.push(focusedTab());
  }
  // From Home at index 0 the steps +1, +1, -1, -1 lead to 1, 2, 1, 0; the last -1 gives (0 - 1 +
  // 4) % 4 = 3, the fourth tab.
  const [home, scan, redeem, fourth] = dashboardTabs().map((item) => item.label);
  expect(walked).toEqual([scan, redeem, scan, home, fourth]);
  expect(tapped).toEqual([]);
  await press(' ');
  expect(tapped).toEqual([3]);
});
