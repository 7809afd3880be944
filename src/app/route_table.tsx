import React, { ReactElement } from 'react';

import { AppConstants } from '../core/app_constants';
import { ErrorPageView } from '../pages/error/error_page_view';
import { SplashView, StartingUpView } from '../pages/splash/splash_view';
// Every page but the splash and the error page comes in a chunk of its own on the web.
import {
  CustomInAppWebView,
  DashboardView,
  EditProfilePage,
  LoginView,
  RegistrationView,
  ScanHistoryView,
  VerifyOtpView,
} from './deferred_pages';
import { privacyPolicyAddress } from './privacy_policy';
import type { ColdStart, RouteDefinition, RouteName, RouteParamMap } from '../navigation/router';
import { TITLED_PAGES, type TitledRouteName } from '../navigation/route_names';

/** One route: its location pattern, the page it builds from its parameters, its cold start. */
export interface AppRoute<Name extends RouteName> {
  readonly path: string;
  readonly page: (params: RouteParamMap[Name]) => ReactElement;
  /** Absent: a page the app was opened at gives way to wherever start-up leads. */
  readonly coldStart?: ColdStart;
}

/** Every route by name, its page typed by the name's parameters: a route without a page, or a page without a route, does not compile. */
export type RouteTable = { readonly [Name in RouteName]: AppRoute<Name> };

/** A page opened by its address shows the splash, and its offer to go on offline, until start-up has restored the session. */
export const startingUpPage = () => <StartingUpView />;

// Pages opened from the dashboard come back over it after a reload.
const OVER_DASHBOARD: ColdStart = { after: 'dashboard', keep: 'over' };

/** Each titled hosted page of TITLED_PAGES as the route `/<name>/:title`. */
const titledRoutes = Object.fromEntries(
  (Object.entries(TITLED_PAGES) as [TitledRouteName, string | undefined][]).map(([name, suffix]) => {
    const route: AppRoute<TitledRouteName> = {
      path: `/${name}/:title`,
      page: (p) => (
        <CustomInAppWebView
          url={suffix === undefined ? '' : AppConstants.pageAddressOf(suffix)}
          title={p.title}
        />
      ),
      coldStart: OVER_DASHBOARD,
    };
    return [name, route];
  }),
) as { readonly [Name in TitledRouteName]: AppRoute<Name> };

/** The app's routes, in the order they are matched. */
const routeTable: RouteTable = {
  splash: { path: '/', page: () => <SplashView /> },
  dashboard: { path: '/dashboard', page: () => <DashboardView /> },
  login: { path: '/login', page: () => <LoginView /> },
  verify: {
    path: '/verify:phoneNumber',
    page: (p) => <VerifyOtpView phoneNumber={p.phoneNumber} />,
    coldStart: { after: 'login', keep: 'over' },
  },
  registration: {
    path: '/registration/:mobileNumber',
    page: (p) => <RegistrationView mobileNumber={p.mobileNumber} />,
    // A signed-in member who was registering goes on registering.
    coldStart: { after: 'dashboard', keep: 'instead' },
  },
  'terms&conditions': {
    path: '/terms&conditions',
    page: () => <CustomInAppWebView url={privacyPolicyAddress()} title="Terms & Conditions" />,
  },
  notification: {
    path: '/notification',
    page: () => <CustomInAppWebView url={AppConstants.urlNotification} title="Notifications" />,
    coldStart: OVER_DASHBOARD,
  },
  editProfile: {
    path: '/editProfile/:url/:title',
    page: (p) => <EditProfilePage url={p.url} title={p.title} />,
    coldStart: OVER_DASHBOARD,
  },
  ...titledRoutes,
  viewProfile: {
    path: '/viewProfile',
    page: () => <CustomInAppWebView url={AppConstants.urlProfile} title="View Profile" />,
    coldStart: OVER_DASHBOARD,
  },
  scanHistory: { path: '/scanHistory', page: () => <ScanHistoryView />, coldStart: OVER_DASHBOARD },
  error: { path: '/errorpage', page: () => <ErrorPageView /> },
};

/** The table as the router takes it, in its order. */
export const appRoutes: readonly RouteDefinition<ReactElement>[] = (
  Object.entries(routeTable) as [RouteName, AppRoute<RouteName>][]
).map(([name, route]) => ({
  ...route,
  name,
  // The router gives a page what its own path matched: the parameters the map names for it.
  page: (params) => route.page(params as RouteParamMap[RouteName]),
}));
