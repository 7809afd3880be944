import React, { ReactElement } from 'react';
import { View } from 'react-native';

import { AppConstants, PageAddressName } from '../../core/app_constants';
import { LoginView } from '../../ui/auth/login_view';
import { RegistrationView } from '../../ui/auth/registration/registration_view';
import { VerifyOtpView } from '../../ui/auth/verify_otp_view';
import { DashboardView } from '../../ui/dashboard/dashboard_view';
import { ErrorPageView } from '../../ui/error/error_page_view';
import { ScanHistoryView } from '../../ui/scanHistory/scan_history_view';
import { SplashView } from '../../ui/splash/splash_view';
import { CustomInAppWebView } from '../../ui/webReader/custom_in_app_web_view';
import { isAddressUnder } from './address_scope';
import { privacyPolicyAddress } from './privacy_policy';
import type { RouteDefinition, RouteParams } from './router';

type AppRoute = RouteDefinition<ReactElement>;

/**
 * Page addresses are formed once per run; a page opened before the splash has set the web
 * application's address (a location typed into the browser) waits blank until the splash moves on.
 */
function afterWebAddress(page: () => ReactElement): ReactElement {
  return AppConstants.WEB_BASE_URL === undefined ? <View style={{ flex: 1 }} /> : page();
}

function hostedPage(address: PageAddressName, title: (params: RouteParams) => string) {
  return (params: RouteParams) =>
    afterWebAddress(() => <CustomInAppWebView url={AppConstants[address]} title={title(params)} />);
}

const titleParam = (params: RouteParams) => params.title;

/** A hosted page whose title is the route's "title" parameter. */
function titledPage(path: string, name: string, address: PageAddressName): AppRoute {
  return { path, name, page: hostedPage(address, titleParam) };
}

/** The app's routes, in the order they are matched. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/', name: 'splash', page: () => <SplashView /> },
  { path: '/dashboard', name: 'dashboard', page: () => afterWebAddress(() => <DashboardView />) },
  { path: '/login', name: 'login', page: () => <LoginView /> },
  { path: '/verify:phoneNumber', name: 'verify', page: (p) => <VerifyOtpView phoneNumber={p.phoneNumber} /> },
  {
    path: '/registration/:mobileNumber',
    name: 'registration',
    page: (p) => <RegistrationView mobileNumber={p.mobileNumber} />,
  },
  {
    path: '/terms&conditions',
    name: 'terms&conditions',
    page: () => <CustomInAppWebView url={privacyPolicyAddress()} title="Terms & Conditions" />,
  },
  { path: '/notification', name: 'notification', page: hostedPage('urlNotification', () => 'Notifications') },
  titledPage('/createAvatar/:title', 'createAvatar', 'urlCreateAvatar'),
  {
    path: '/editProfile/:url/:title',
    name: 'editProfile',
    // Only pages of the hosted web application: a crafted link must not put another site in the app's frame.
    page: (p) =>
      isAddressUnder(p.url, AppConstants.WEB_BASE_URL) ? (
        <CustomInAppWebView url={p.url} title={p.title} />
      ) : (
        <ErrorPageView />
      ),
  },
  titledPage('/kycVerify/:title', 'kycVerify', 'urlKYCVerify'),
  titledPage('/pointsInformation/:title', 'pointsInformation', 'urlPointsInformation'),
  titledPage('/rank/:title', 'rank', 'urlRank'),
  titledPage('/analytics/:title', 'analytics', 'urlAnalytics'),
  titledPage('/games/:title', 'games', 'urlGames'),
  // The spin wheel has no page of its own yet: the frame opens with an empty address.
  {
    path: '/spinWheel/:title',
    name: 'spinWheel',
    page: (p) => <CustomInAppWebView url="" title={p.title} />,
  },
  titledPage('/bingo/:title', 'bingo', 'urlBingo'),
  titledPage('/challenges/:title', 'challenges', 'urlChallenges'),
  titledPage('/customerChat/:title', 'customerChat', 'urlCustomerChat'),
  titledPage('/stickers/:title', 'stickers', 'urlStickers'),
  titledPage('/rewards/:title', 'rewards', 'urlRewards'),
  titledPage('/scratchCard/:title', 'scratchCard', 'urlScratchCard'),
  titledPage('/settings/:title', 'settings', 'urlSettings'),
  titledPage('/aboutUs/:title', 'aboutUs', 'urlAboutUs'),
  titledPage('/termsAndConditions/:title', 'termsAndConditions', 'urlTermsandConditions'),
  titledPage('/priceList/:title', 'priceList', 'urlPriceList'),
  titledPage('/brochure/:title', 'brochure', 'urlBrochure'),
  titledPage('/schemes/:title', 'schemes', 'urlSchemes'),
  titledPage('/events/:title', 'events', 'urlEvents'),
  titledPage('/product/:title', 'product', 'urlProducts'),
  { path: '/viewProfile', name: 'viewProfile', page: hostedPage('urlProfile', () => 'View Profile') },
  { path: '/scanHistory', name: 'scanHistory', page: () => <ScanHistoryView /> },
  { path: '/errorpage', name: 'error', page: () => <ErrorPageView /> },
];
