import React, { ReactElement } from 'react';

import { AppConstants, PageAddressName } from '../core/app_constants';
import { LoginView } from '../ui/auth/login_view';
import { ErrorPageView } from '../ui/error/error_page_view';
import { SplashLook, SplashView } from '../ui/splash/splash_view';
import { isAddressUnder } from './address_scope';
// Every page that the first route does not show comes in a chunk of its own on the web.
import {
  CustomInAppWebView,
  DashboardView,
  RegistrationView,
  ScanHistoryView,
  VerifyOtpView,
} from './deferred_pages';
import { privacyPolicyAddress } from './privacy_policy';
import type { ColdStart, RouteDefinition, RouteParams, TitledRouteName } from '../services/routes/router';

type AppRoute = RouteDefinition<ReactElement>;

/** A page opened by its address shows the splash until start-up has restored the session. */
export const startingUpPage = () => <SplashLook />;

// Pages opened from the dashboard come back over it after a reload.
const OVER_DASHBOARD: ColdStart = { after: 'dashboard', keep: 'over' };

function hostedPage(address: PageAddressName, title: (params: RouteParams) => string) {
  return (params: RouteParams) => <CustomInAppWebView url={AppConstants[address]} title={title(params)} />;
}

const titleParam = (params: RouteParams) => params.title;

/** A hosted page of the dashboard's whose title is the route's "title" parameter. */
function titledPage(path: string, name: TitledRouteName, address: PageAddressName): AppRoute {
  return { path, name, page: hostedPage(address, titleParam), coldStart: OVER_DASHBOARD };
}

/** The app's routes, in the order they are matched. */
export const appRoutes: readonly AppRoute[] = [
  { path: '/', name: 'splash', page: () => <SplashView /> },
  { path: '/dashboard', name: 'dashboard', page: () => <DashboardView /> },
  { path: '/login', name: 'login', page: () => <LoginView /> },
  {
    path: '/verify:phoneNumber',
    name: 'verify',
    page: (p) => <VerifyOtpView phoneNumber={p.phoneNumber} />,
    coldStart: { after: 'login', keep: 'over' },
  },
  {
    path: '/registration/:mobileNumber',
    name: 'registration',
    page: (p) => <RegistrationView mobileNumber={p.mobileNumber} />,
    // A signed-in member who was registering goes on registering.
    coldStart: { after: 'dashboard', keep: 'instead' },
  },
  {
    path: '/terms&conditions',
    name: 'terms&conditions',
    page: () => <CustomInAppWebView url={privacyPolicyAddress()} title="Terms & Conditions" />,
  },
  {
    path: '/notification',
    name: 'notification',
    page: hostedPage('urlNotification', () => 'Notifications'),
    coldStart: OVER_DASHBOARD,
  },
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
    coldStart: OVER_DASHBOARD,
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
    coldStart: OVER_DASHBOARD,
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
  {
    path: '/viewProfile',
    name: 'viewProfile',
    page: hostedPage('urlProfile', () => 'View Profile'),
    coldStart: OVER_DASHBOARD,
  },
  { path: '/scanHistory', name: 'scanHistory', page: () => <ScanHistoryView />, coldStart: OVER_DASHBOARD },
  { path: '/errorpage', name: 'error', page: () => <ErrorPageView /> },
];
