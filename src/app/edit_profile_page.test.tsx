/*
 * Renders the Edit Profile page for a signed-in member whose id is 42 and checks what it shows:
 * the in-app web view for that member's own address, or the error page for the two refused ones.
 * Each case goes through show, which binds the member's session, while beforeEach sets the web
 * base the page compares the address with.
 */
import './testing/stub_pages';

import { screen } from '@testing-library/react-native';
import React from 'react';

import { AppConstants } from '../core/app_constants';
import { overrideWithValue } from '../core/provider_container';
import { UseDetailsResponse } from '../records/user_details_response';
import { renderScreen } from '../test/render_screen';
import { signedInSession } from '../test/signed_in_session';
import { userSessionManagerProvider } from '../state/user_session_manager';
import { CustomInAppWebView } from './deferred_pages';
import { EditProfilePage } from './edit_profile_page';

const WEB_BASE = 'http://127.0.0.1:8787/web/';
const ravi = UseDetailsResponse.fromJson({ code: 1, data: { userId: '42', roleId: '1' } });

beforeEach(() => {
  AppConstants.WEB_BASE_URL = WEB_BASE;
});

afterAll(() => {
  AppConstants.WEB_BASE_URL = undefined;
});

async function show(url: string) {
  return renderScreen(<EditProfilePage url={url} title="    Edit Profile" />, {
    overrides: [overrideWithValue(userSessionManagerProvider, signedInSession(ravi))],
  });
}

test("the member's own edit-profile address opens in the frame", async () => {
  await show(`${WEB_BASE}app/edit-profile/42`);
  // Comparing the whole list proves that exactly one frame opens, and that the title keeps its
  // leading spaces.
  expect(screen.UNSAFE_queryAllByType(CustomInAppWebView).map((node) => node.props)).toEqual([
    { url: `${WEB_BASE}app/edit-profile/42`, title: '    Edit Profile' },
  ]);
});

// The second address holds backslashes, which browsers read as slashes in http addresses: from
// /web/ it would climb to /api/mobile/cmsValues.
test.each([
  `${WEB_BASE}app/get-started?accessToken=stranger-token`,
  `${WEB_BASE}..\\..\\api/mobile/cmsValues`,
])('%s shows the error page', async (url) => {
  await show(url);
  expect(screen.UNSAFE_queryAllByType(CustomInAppWebView)).toEqual([]);
  expect(screen.getByText(/Something Went wrong/)).toBeTruthy();
});
