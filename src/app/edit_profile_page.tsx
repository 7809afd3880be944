import React from 'react';

import { AppConstants } from '../core/app_constants';
import { useRead } from '../core/provider_hooks';
import { isMembersEditProfileAddress } from '../pages/dashboard/drawer_menu';
import { ErrorPageView } from '../pages/error/error_page_view';
import { userSessionManagerProvider } from '../state/user_session_manager';
import { CustomInAppWebView } from '../pages/web_reader/in_app_web_view';

/**
 * The Edit Profile page opens only the address the drawer forms for the signed-in member: a link
 * from elsewhere could otherwise put any page of the origin, or a stranger's session, in the frame.
 */
export function EditProfilePage(props: { url: string; title: string }) {
  const session = useRead(userSessionManagerProvider);
  return isMembersEditProfileAddress(props.url, AppConstants.WEB_BASE_URL, session.userDetails) ? (
    <CustomInAppWebView url={props.url} title={props.title} />
  ) : (
    <ErrorPageView />
  );
}
