import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before } from 'node:test';

import type { Page } from 'playwright-core';

export interface SiteElsewhere {
  /** Where the site sends its visitors next, by its link and by its redirect. */
  target: string;
  /** The ways the site sends a browser there: its redirect, begun in the address bar, and its link. */
  readonly ways: ReadonlyArray<readonly [string, (page: Page) => Promise<void>]>;
}

/**
 * Another site, on a second loopback address, for the journeys of this file: "/link" is a page with a
 * link to `target`, any other path redirects there.
 */
export function siteElsewhere(): SiteElsewhere {
  let server: http.Server;
  let origin = '';
  const site: SiteElsewhere = {
    target: '',
    ways: [
      ['a redirect', (page) => page.goto(`${origin}/redirect`).then(() => undefined)],
      [
        'a link',
        async (page) => {
          await page.goto(`${origin}/link`);
          await page.locator('#go').click();
        },
      ],
    ],
  };
  before(async () => {
    server = http.createServer((request, response) => {
      if (request.url === '/link') {
        response.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
        response.end(`<!doctype html><a id="go" href="${site.target}">Your rewards</a>`);
        return;
      }
      response.writeHead(302, { location: site.target });
      response.end();
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.2', resolve));
    origin = `http://127.0.0.2:${(server.address() as AddressInfo).port}`;
  });
  after(() => new Promise<void>((resolve) => server.close(() => resolve())));
  return site;
}
