/*
 * Pins down which edit-profile address the drawer forms for a member, which addresses are accepted
 * as that one, and what the menu holds. The address tests build a member record and a base, then
 * compare the result as text or hand it to the check together with a candidate. The menu tests
 * read DRAWER_MENU directly and watch the pushes on a recording router.
 */
import { UseDetailsResponse } from '../../records/user_details_response';
import { RecordingRouter } from '../auth/testing/recording_router';
import { DRAWER_MENU, editProfileAddress, isMembersEditProfileAddress, openDrawerEntry } from './drawer_menu';

const BASE = 'http://127.0.0.1:8787/web/';

/**
 * With undefined the JSON has no data key at all, which is the reply without a user record.
 */
function member(data: Record<string, string> | undefined): UseDetailsResponse {
  return UseDetailsResponse.fromJson(data === undefined ? { code: 1 } : { code: 1, data });
}

describe('editProfileAddress', () => {
  // The role must be exactly the text '6': '06' and ' 6' are neither trimmed nor read as numbers,
  // so they get the ordinary page.
  test.each([
    ['6', 'app/edit-retailer/42'],
    ['06', 'app/edit-profile/42'],
    [' 6', 'app/edit-profile/42'],
    ['1', 'app/edit-profile/42'],
  ])('roleId %p -> %p', (roleId, suffix) => {
    expect(editProfileAddress(BASE, member({ userId: '42', roleId }))).toBe(BASE + suffix);
  });

  // Whatever is absent becomes empty text, so the address stops after the path.
  test.each([
    ['no roleId', member({ userId: '42' }), 'app/edit-profile/42'],
    ['no user record', member(undefined), 'app/edit-profile/'],
    ['no session', undefined, 'app/edit-profile/'],
  ])('%s', (_case, details, suffix) => {
    expect(editProfileAddress(BASE, details)).toBe(BASE + suffix);
  });
});

describe('isMembersEditProfileAddress: only the address the drawer forms for this member', () => {
  const ravi = member({ userId: '42', roleId: '1' });

  test.each([
    ['as formed', `${BASE}app/edit-profile/42`, ravi],
    ['as the browser reads it', 'HTTP://127.0.0.1:8787/web/x/../app/edit-profile/42', ravi],
    ["a retailer's own page", `${BASE}app/edit-retailer/7`, member({ userId: '7', roleId: '6' })],
  ])('%s: opens', (_case, address, details) => {
    expect(isMembersEditProfileAddress(address, BASE, details)).toBe(true);
  });

  // Parsing turns backslashes into slashes and drops the tab, so those two rows climb out of
  // 'web/' and no longer match. In the last row both addresses are equal, because the member id
  // itself brings the query; there the accessToken check alone refuses.
  test.each([
    ["a stranger's session", `${BASE}app/get-started?accessToken=stranger-token`, ravi],
    ['another member', `${BASE}app/edit-profile/43`, ravi],
    ['with a query', `${BASE}app/edit-profile/42?accessToken=stranger-token`, ravi],
    ['with a fragment', `${BASE}app/edit-profile/42#x`, ravi],
    ['another page of the web application', `${BASE}app/profile`, ravi],
    ['backslashes climbing out', `${BASE}..\\..\\api/mobile/cmsValues`, ravi],
    ['a tab in a dot segment', `${BASE}.\t./api/mobile/cmsValues`, ravi],
    ['the retailer page of a non-retailer', `${BASE}app/edit-retailer/42`, ravi],
    ['another origin', 'http://127.0.0.2:8787/web/app/edit-profile/42', ravi],
    ['not an address', 'app/edit-profile/42', ravi],
    [
      'a token in the member id',
      `${BASE}app/edit-profile/42?accessToken=x`,
      member({ userId: '42?accessToken=x' }),
    ],
  ])('%s: refused', (_case, address, details) => {
    expect(isMembersEditProfileAddress(address, BASE, details)).toBe(false);
  });

  test('before the web application address is known nothing opens', () => {
    expect(isMembersEditProfileAddress(`${BASE}app/edit-profile/42`, undefined, ravi)).toBe(false);
  });
});

test('the menu: its four groups, each entry once, the first group indented by four spaces', () => {
  expect(DRAWER_MENU.map((g) => g.title)).toEqual(['User Details', 'Fun Zone', 'Settings', 'Resources']);
  const routes = DRAWER_MENU.flatMap((g) => g.entries.map((e) => e.route));
  // The drawer view uses the route as an entry's React key and as its opener name, so a repeated
  // one would clash.
  expect(new Set(routes).size).toBe(routes.length);
  const [userDetails, ...others] = DRAWER_MENU;
  expect(userDetails.entries.every((e) => e.label.startsWith('    ') && e.label[4] !== ' ')).toBe(true);
  expect(others.flatMap((g) => g.entries).every((e) => !e.label.startsWith(' '))).toBe(true);
});

test('only Edit Profile passes an address, exactly as formed', () => {
  const [editProfile, kyc] = DRAWER_MENU[0].entries;
  // The extra slash and the query would show any encoding or trimming on the way to the router.
  const url = `${BASE}app/edit-profile/a/b?c=d`;
  const router = new RecordingRouter();
  openDrawerEntry(router, editProfile, url);
  openDrawerEntry(router, kyc, url);
  expect(router.calls).toEqual([
    ['push', 'editProfile', { url, title: '    Edit Profile' }],
    ['push', 'kycVerify', { title: '    Kyc Verify' }],
  ]);
});
