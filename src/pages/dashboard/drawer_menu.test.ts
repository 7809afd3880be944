import { UseDetailsResponse } from '../../records/user_details_response';
import { RecordingRouter } from '../auth/testing/recording_router';
import { DRAWER_MENU, editProfileAddress, openDrawerEntry } from './drawer_menu';

const BASE = 'http://127.0.0.1:8787/web/';

function member(data: Record<string, string> | undefined): UseDetailsResponse {
  return UseDetailsResponse.fromJson(data === undefined ? { code: 1 } : { code: 1, data });
}

describe('editProfileAddress', () => {
  test.each([
    ['6', 'app/edit-retailer/42'],
    ['06', 'app/edit-profile/42'],
    [' 6', 'app/edit-profile/42'],
    ['1', 'app/edit-profile/42'],
  ])('roleId %p -> %p', (roleId, suffix) => {
    expect(editProfileAddress(BASE, member({ userId: '42', roleId }))).toBe(BASE + suffix);
  });

  test.each([
    ['no roleId', member({ userId: '42' }), 'app/edit-profile/42'],
    ['no user record', member(undefined), 'app/edit-profile/'],
    ['no session', undefined, 'app/edit-profile/'],
  ])('%s', (_case, details, suffix) => {
    expect(editProfileAddress(BASE, details)).toBe(BASE + suffix);
  });
});

test('the menu: its four groups, each entry once, the first group indented by four spaces', () => {
  expect(DRAWER_MENU.map((g) => g.title)).toEqual(['User Details', 'Fun Zone', 'Settings', 'Resources']);
  const routes = DRAWER_MENU.flatMap((g) => g.entries.map((e) => e.route));
  expect(new Set(routes).size).toBe(routes.length);
  const [userDetails, ...others] = DRAWER_MENU;
  expect(userDetails.entries.every((e) => e.label.startsWith('    ') && e.label[4] !== ' ')).toBe(true);
  expect(others.flatMap((g) => g.entries).every((e) => !e.label.startsWith(' '))).toBe(true);
});

test('only Edit Profile passes an address, exactly as formed', () => {
  const [editProfile, kyc] = DRAWER_MENU[0].entries;
  const url = `${BASE}app/edit-profile/a/b?c=d`;
  const router = new RecordingRouter();
  openDrawerEntry(router, editProfile, url);
  openDrawerEntry(router, kyc, url);
  expect(router.calls).toEqual([
    ['push', 'editProfile', { url, title: '    Edit Profile' }],
    ['push', 'kycVerify', { title: '    Kyc Verify' }],
  ]);
});
