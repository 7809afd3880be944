import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { screenshot, sharedBrowser, withPhonePage } from '../helpers/browser';
import { REPOSITORY_ROOT } from '../helpers/paths';
import { origin } from '../helpers/programme';

const browser = sharedBrowser();

test(
  'the app opens on the splash page and, with no session, reaches the login page',
  { timeout: 60_000 },
  () =>
    withPhonePage(browser(), async (page) => {
      const configurationRequests: Array<Record<string, string>> = [];
      page.on('request', (request) => {
        if (request.url().endsWith('/api/mobile/cmsValues')) configurationRequests.push(request.headers());
      });

      await page.goto(`${origin()}/`);
      await page.locator('img[src*="appLogo/zemora"]').waitFor();
      assert.equal(new URL(page.url()).pathname, '/');
      await screenshot(page, 'start_up-splash');

      await page.getByText('Log in', { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByRole('button', { name: 'Get Code' }).waitFor();
      assert.equal(new URL(page.url()).pathname, '/login');
      await screenshot(page, 'start_up-login');

      // The configuration is loaded before any session is restored, so it goes without a token.
      assert.equal(configurationRequests.length, 1);
      assert.equal(configurationRequests[0].token, '');
    }),
);

test(
  'the first reply, read while the JSON reader arrives in its own chunk, keeps every number as written',
  { timeout: 60_000 },
  () =>
    withPhonePage(browser(), async (page) => {
      const pages = '"IntroPages":[{"id":12345678901234567890,"weight":1.10}]';
      await page.route('**/api/mobile/cmsValues', async (route) => {
        const reply = await route.fetch();
        const text = await reply.text();
        assert.ok(text.includes('"IntroPages":[]'), text);
        await route.fulfill({ response: reply, body: text.replace('"IntroPages":[]', pages) });
      });
      await page.goto(`${origin()}/`);
      await page.getByRole('button', { name: 'Get Code' }).waitFor({ timeout: 20_000 });
      // The configuration is kept as the text of its own encoding: the numbers as the server wrote them.
      const kept = await page.evaluate(() => localStorage.getItem('zemora:CONFIG_VALUES'));
      assert.ok(kept?.includes(pages), kept ?? 'nothing kept');
    }),
);

test(
  'a browser that refuses the app its storage gets the error page, not a blank screen',
  { timeout: 60_000 },
  () =>
    withPhonePage(browser(), async (page) => {
      // As a browser does where site data is blocked: reading localStorage throws.
      await page.addInitScript(() => {
        Object.defineProperty(window, 'localStorage', {
          get() {
            throw new DOMException('The operation is insecure.', 'SecurityError');
          },
        });
      });
      const apiRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/api/mobile/')) apiRequests.push(request.url());
      });

      await page.goto(`${origin()}/`);
      await page.getByText('Something Went wrong.', { exact: false }).waitFor({ timeout: 20_000 });
      await screenshot(page, 'start_up-storage_refused');
      // Start-up stopped before the root's pages: nothing was asked of the server.
      assert.deepEqual(apiRequests, []);
    }),
);

test(
  'text whose Inter face cannot load is drawn in a sans-serif face, not the serif default',
  { timeout: 60_000 },
  () =>
    withPhonePage(browser(), async (page) => {
      // As offline before the faces are kept: no font file arrives.
      await page.route('**/*.woff2', (route) => route.abort('internetdisconnected'));
      await page.goto(`${origin()}/`);
      await page.getByText('Log in', { exact: true }).waitFor({ timeout: 20_000 });
      const families = await page.evaluate(() =>
        [...document.querySelectorAll('div, span, input')]
          .filter((el) => el.childElementCount === 0 && el.textContent?.trim() && el.checkVisibility())
          .map((el) => getComputedStyle(el).fontFamily),
      );
      assert.ok(families.length > 0);
      assert.deepEqual(
        families.filter((family) => !/(^|, *)(sans-serif|system-ui)$/.test(family)),
        [],
        'every text names a sans-serif fallback',
      );
      await screenshot(page, 'start_up-login_without_fonts');
    }),
);

/**
 * Code the splash does not run, each by a text of its own that minifying keeps: React Navigation
 * (only Android's navigator uses it), the UI toolkit (its theme's primary colour; only the
 * registration page's fields), the SVG library (only the scanner's overlay), and what comes in
 * chunks of its own: the login page with its scrolling and text fields, the JSON reader (fetched while
 * the first reply is on its way), the adapters only later pages use, the drawer and its menu, the saved codes and
 * the location check on the way to the dashboard, the offer to go on offline, and expo-asset.
 */
const LATER_CODE = [
  {
    module: 'node_modules/@react-navigation/core/lib/module/useNavigation.js',
    text: "Couldn't find a navigation object",
  },
  { module: 'node_modules/react-native-paper/src/styles/themes/v2/LightTheme.tsx', text: '#6200ee' },
  { module: 'node_modules/react-native-svg/lib/module/xml.js', text: "[RNSVG] Couldn't parse SVG" },
  {
    module: 'src/pages/auth/login_view.tsx',
    text: 'Enter Your Mobile Number To A Receive Verification Code',
  },
  { module: 'node_modules/react-native-web/dist/exports/ScrollView/index.js', text: 'stickyHeaderIndices' },
  { module: 'node_modules/react-native-web/dist/exports/TextInput/index.js', text: 'clearTextOnFocus' },
  { module: 'node_modules/lossless-json/lib/esm/parse.js', text: 'but reached end of input' },
  {
    module: 'src/platform/webview/index.web.tsx',
    text: 'a web view of another origin cannot be reloaded from the app',
  },
  { module: 'src/kit/side_drawer.tsx', text: 'Close menu' },
  { module: 'src/pages/dashboard/drawer_menu.ts', text: '    Points Information' },
  { module: 'src/state/saved_scans/saved_scan_sender.ts', text: 'zemora-saved-scans-sender' },
  { module: 'src/state/location_service.ts', text: '::::::::::::::::::::: location given' },
  { module: 'src/pages/splash/go_on_offline_button.tsx', text: 'Continue offline' },
  { module: 'node_modules/expo-asset/build/Asset.js', text: 'is missing from the asset registry' },
];

test('the scripts the first page loads carry none of the code that only later pages run', () => {
  const webRoot = process.env.E2E_WEB_ROOT!;
  const index = fs.readFileSync(path.join(webRoot, 'index.html'), 'utf8');
  const scripts = [...index.matchAll(/<script src="\/([^"]+)"/g)].map((match) => match[1]);
  assert.ok(
    scripts.some((script) => script.includes('/index-')),
    'the entry is among the start-up scripts',
  );
  for (const { module, text } of LATER_CODE) {
    const source = fs.readFileSync(path.join(REPOSITORY_ROOT, module), 'utf8');
    assert.ok(source.includes(text), `${module} still says ${text}`);
    for (const script of scripts) {
      assert.ok(
        !fs.readFileSync(path.join(webRoot, script), 'utf8').includes(text),
        `${script} carries ${module}`,
      );
    }
  }
});
