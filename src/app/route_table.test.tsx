/*
 * Drives the route table through a real NavigationRouter: a location is matched, its page element
 * built, and the element's type and props compared, with nothing rendered. The page addresses come
 * from process-wide AppConstants, so the base address and the addresses already formed are reset
 * around each test. The stubs are imported first because jest.doMock reaches only modules loaded
 * after it.
 */
import './testing/stub_pages';

import path from 'node:path';

import { ReactElement } from 'react';

import { AppConstants } from '../core/app_constants';
import { EditProfilePage } from './edit_profile_page';
import { linesMarkedToFail, linesWithErrors } from '../test/compile_errors';
import { DRAWER_MENU } from '../pages/dashboard/drawer_menu';
import { appRoutes, startingUpPage } from './route_table';
import { TITLED_PAGES } from '../navigation/route_names';
import { ColdStart, NavigationRouter } from '../navigation/router';

const WEB_BASE = 'https://web.example.in/web/';

/**
 * With no starting-up page given, the router builds the matched route's own page straight away.
 */
function pageAt(location: string): ReactElement<Record<string, unknown>> {
  const router = new NavigationRouter(appRoutes);
  return router.pageOf(router.match(location)) as ReactElement<Record<string, unknown>>;
}

/**
 * displayName goes first: every stub is an arrow function whose own name is just "stub".
 */
function pageName(page: ReactElement): string | undefined {
  return (
    (page.type as { displayName?: string; name?: string }).displayName ??
    (page.type as { name?: string }).name
  );
}

beforeEach(() => {
  AppConstants.WEB_BASE_URL = WEB_BASE;
  // An address formed in an earlier test would otherwise outlive the new base.
  AppConstants.forgetPageAddresses();
});

afterAll(() => {
  AppConstants.WEB_BASE_URL = undefined;
  AppConstants.forgetPageAddresses();
});

test('editProfile hands its address and title, as opened, to the page that checks them', () => {
  // The slashes and the query test the round trip: the address must travel as the single :url
  // segment and come back whole.
  const url = `${WEB_BASE}app/edit-profile/a/b?c=d`;
  const page = pageAt(new NavigationRouter(appRoutes).locationOf('editProfile', { url, title: 'Edit' }));
  expect(page.type).toBe(EditProfilePage);
  expect(page.props).toEqual({ url, title: 'Edit' });
});

// Titled routes take their title from the location, where Spin%20%26%20Win decodes to Spin & Win;
// the last three have theirs fixed in the table.
test.each([
  ['/spinWheel/Spin%20%26%20Win', '', 'Spin & Win'],
  ['/kycVerify/KYC', `${WEB_BASE}app/kycverify`, 'KYC'],
  ['/notification', `${WEB_BASE}app/notificationspage`, 'Notifications'],
  ['/viewProfile', `${WEB_BASE}app/profile`, 'View Profile'],
  ['/terms&conditions', 'https://www.rewardsprogramme.in/privacy-policy/', 'Terms & Conditions'],
])('%s shows the web page %j titled %j', (location, url, title) => {
  const page = pageAt(location);
  expect(pageName(page)).toBe('CustomInAppWebView');
  expect(page.props).toEqual({ url, title });
});

test('the privacy-policy origin is a build setting', () => {
  process.env.EXPO_PUBLIC_PRIVACY_POLICY_ORIGIN = 'http://127.0.0.1:8787/';
  try {
    expect(pageAt('/terms&conditions').props.url).toBe('http://127.0.0.1:8787/privacy-policy/');
  } finally {
    // Deleted, since assigning undefined to an environment variable stores the text "undefined".
    delete process.env.EXPO_PUBLIC_PRIVACY_POLICY_ORIGIN;
  }
});

test('a page opened by its address waits on the splash, forming no page address before the splash has set it', () => {
  // If the games page were built now, its address would be formed as a bare "app/games" and kept,
  // even after the base is set.
  AppConstants.WEB_BASE_URL = undefined;
  const router = new NavigationRouter(appRoutes, startingUpPage);
  router.openAt('/games/Games');
  expect(pageName(router.pageOf(router.current) as ReactElement)).toBe('StartingUpView');
  expect(pageName(router.pageOf(router.match('/registration/9876543210')) as ReactElement)).toBe(
    'StartingUpView',
  );

  AppConstants.WEB_BASE_URL = WEB_BASE;
  // The games route has a cold start after the dashboard, kept over it, so leaving for the
  // dashboard makes games current again.
  router.leaveSplash('dashboard');
  const games = router.pageOf(router.current) as ReactElement<Record<string, unknown>>;
  expect(games.props.url).toBe(`${WEB_BASE}app/games`);
});

/**
 * Taken from the table, so a newly added route is expected to come back over the dashboard unless
 * it is listed here.
 */
const DASHBOARD_PAGES = appRoutes
  .map((route) => route.name)
  .filter(
    (name) =>
      !['splash', 'dashboard', 'login', 'verify', 'registration', 'terms&conditions', 'error'].includes(name),
  );

const COLD_STARTS: [string, ColdStart | undefined][] = [
  ['verify', { after: 'login', keep: 'over' }],
  ['registration', { after: 'dashboard', keep: 'instead' }],
  ...DASHBOARD_PAGES.map((name): [string, ColdStart] => [name, { after: 'dashboard', keep: 'over' }]),
  ...['splash', 'dashboard', 'login', 'terms&conditions', 'error'].map((name): [string, undefined] => [
    name,
    undefined,
  ]),
];

test.each(COLD_STARTS)('after a reload, %s comes back as %j', (name, coldStart) => {
  expect(appRoutes.find((route) => route.name === name)?.coldStart).toEqual(coldStart);
});

test('a route without a page, a page without a route or with the wrong parameters fails to compile', () => {
  const fixture = path.join(__dirname, 'route_table.must_fail.ts');
  // The count keeps the comparison below from passing on two empty lists.
  expect(linesMarkedToFail(fixture)).toHaveLength(4);
  expect(linesWithErrors(fixture)).toEqual(linesMarkedToFail(fixture));
});

describe("each entry of the drawer's menu opens its hosted page, titled with its label", () => {
  const router = new NavigationRouter(appRoutes);
  // editProfile is left out because it also needs an address and builds another page; restating
  // route keeps its narrowed type for the TITLED_PAGES lookup.
  const entries = DRAWER_MENU.flatMap((group) => group.entries).flatMap((entry) =>
    entry.route === 'editProfile' ? [] : [{ ...entry, route: entry.route }],
  );

  test.each(entries)('$label', ({ label, route }) => {
    const page = pageAt(router.locationOf(route, { title: label }));
    const suffix = TITLED_PAGES[route];
    expect(pageName(page)).toBe('CustomInAppWebView');
    expect(page.props).toEqual({ url: suffix === undefined ? '' : WEB_BASE + suffix, title: label });
  });
});
