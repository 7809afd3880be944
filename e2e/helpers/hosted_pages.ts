import type { Frame, Page } from 'playwright-core';

import { origin } from './programme';

const FRAME_HOST_PATH = '/e2e/frame-host';

/**
 * Opens the Home address with a token the way the browser app does: in a frame of a page on the
 * programme's own origin (a page made up by the test, so that the app itself need not load). The
 * server takes the token from no other load.
 */
export async function openHomeInFrame(page: Page, token: string): Promise<Frame> {
  const home = `/web/app/get-started?accessToken=${encodeURIComponent(token)}`;
  await page.route(`${origin()}${FRAME_HOST_PATH}`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!doctype html><iframe id="home" src="${home}" style="width:100%;height:90vh;border:0"></iframe>`,
    }),
  );
  await page.goto(`${origin()}${FRAME_HOST_PATH}`);
  const frame = await (await page.locator('#home').elementHandle())?.contentFrame();
  if (!frame) throw new Error('the Home frame did not open');
  return frame;
}
