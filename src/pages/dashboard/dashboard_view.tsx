/*
 * Puts together the signed-in member's page: an app bar, a body showing one tab at a time, the
 * bottom bar and a drawer. The dashboard view model holds the selected index and the web view
 * controllers; a tap on the bar changes the model, and watching it renders the page again. What
 * lies above the tabs is local state, and its parts depend on each other: an open drawer or
 * sign-out question marks the scanner as covered, and the question removes the drawer. Entering
 * the page also starts the sending of saved scans and reports the position.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';

import { AppIcon } from '../../kit/resources/app_icon';
import { AppConstants } from '../../core/app_constants';
import { debugLog } from '../../core/debug_log';
import { useRead, useWatch } from '../../core/provider_hooks';
import { configManagerProvider } from '../../state/config_manager';
import { formatCoordinate, locationServiceProvider } from '../../state/location_service';
import { savedScanRetryProvider } from '../../state/saved_scans/saved_scan_retry';
import { telUri } from '../../platform/url_launcher/tel_uri';
import { urlLauncherProvider } from '../../platform/url_launcher/types';
import { webViewPortProvider } from '../../platform/webview/types';
import { AppColors } from '../../kit/resources/themes';
import { navigationProvider } from '../../navigation/router';
import { useBackHandler } from '../../navigation/use_back_handler';
import { AppBarIconButton, CustomAppBar } from '../../kit/app_bar';
import { CustomScaffold, type ScaffoldHandle } from '../../kit/scaffold';
import { SideDrawer } from '../../kit/side_drawer';
import { useIsTopPage } from '../../kit/use_is_top_page';
import { AppImage } from '../../kit/app_image';
import { QrScannerTab, useScannerPrefetch } from '../qr_code_scanner/qr_scanner_tab';
import { HomeAppWebView } from '../web_reader/home_app_web_view';
import { RedeemView } from '../web_reader/redeem_view';
import { StoriesView } from '../web_reader/stories_view';
import { CustomDrawerView } from './drawer_view';
import { DashboardBottomBar, dashboardTabs } from './dashboard_bottom_bar';
import { DrawerExpansion, LOG_OUT } from './drawer_expansion';
import {
  dashboardViewModelProvider,
  HOME_TAB,
  REDEEM_TAB,
  SCAN_TAB,
  STORIES_TAB,
  type DashboardViewModel,
} from './dashboard_view_model';
import { homeViewModelProvider } from './home_view_model';
import { LogoutDialog } from './logout_dialog';

const ACTION_ICON_SIZE = 28;
// 100 wide, and no higher than the app bar's toolbar.
const LOGO_BOX = { width: 100, height: 56 };

/**
 * Only the selected tab is mounted. Leaving a web tab therefore discards its web view, and coming
 * back loads its start address again.
 */
function TabBody(props: { vm: DashboardViewModel; covered: boolean; onHomePageLoaded(): void }) {
  const { vm, covered, onHomePageLoaded } = props;
  const index = vm.currentIndex;
  debugLog(`::: index ${index}`);
  // The label is looked up by position, so the tab constants must follow the order of
  // `dashboardTabs()`. An index outside that list gets an empty title and falls to the Home case
  // below.
  const title = dashboardTabs()[index]?.label ?? '';
  switch (index) {
    case SCAN_TAB:
      return <QrScannerTab covered={covered} />;
    case REDEEM_TAB:
      return (
        <RedeemView key={index} url={AppConstants.urlRedeem} title={title} controller={vm.redeemController} />
      );
    case STORIES_TAB:
      return (
        <StoriesView
          key={index}
          url={AppConstants.urlStories}
          title={title}
          controller={vm.storiesController}
        />
      );
    case HOME_TAB:
    default:
      return (
        <HomeAppWebView
          key={index}
          url={vm.homeAddress}
          title={title}
          controller={vm.homeController}
          onFirstLoad={onHomePageLoaded}
        />
      );
  }
}

/** The signed-in member's home: the web tabs, the scanner, the drawer; reports the position on entry. */
export function DashboardView() {
  const vm = useWatch(dashboardViewModelProvider);
  const home = useWatch(homeViewModelProvider);
  const router = useRead(navigationProvider);
  const launcher = useRead(urlLauncherProvider);
  const locationService = useRead(locationServiceProvider);
  const config = useRead(configManagerProvider).config;
  const isTopPage = useIsTopPage();
  // Held by the page because the drawer is unmounted while another page or the sign-out question
  // lies above it. The initialiser function creates it once, not on each render.
  const [drawerExpansion] = useState(() => new DrawerExpansion());
  const [logoutAsked, setLogoutAsked] = useState(false);
  const scaffold = useRef<ScaffoldHandle>(null);
  const [drawerOpen, setDrawerOpen] = useState(false);
  // An open drawer takes the back key before the tab beneath; on Android its dialog takes it first anyway.
  useBackHandler(() => {
    // The scaffold reports the closing through `onDrawerChange`, which clears `drawerOpen` and so
    // switches this handler off. Returning true uses up the key, so the tab beneath does not act
    // on it.
    scaffold.current?.closeDrawer();
    return true;
  }, drawerOpen);
  const askLogout = () => {
    // Comes before the state change that takes the drawer away, so that the drawer can be shown
    // again as it was after a Cancel.
    drawerExpansion.keepForReturn(LOG_OUT);
    setLogoutAsked(true);
  };
  const savedScanRetry = useRead(savedScanRetryProvider);
  const { WebStorageCleaner } = useRead(webViewPortProvider);
  // Goes from false to true once and is never set back, so loading Home again later does not
  // change what the scanner's prefetch is given.
  const [homePageLoaded, setHomePageLoaded] = useState(false);
  const onHomePageLoaded = useCallback(() => setHomePageLoaded(true), []);
  useScannerPrefetch(homePageLoaded);

  // `start()` returns its own stop function, and the arrow passes it on as the effect's cleanup.
  // With braces and no `return` the listener would outlive the page.
  useEffect(() => savedScanRetry.start(), [savedScanRetry]);

  useEffect(() => {
    // An effect may return only a cleanup function, not a promise, so the awaiting is done in a
    // function of its own.
    void (async () => {
      // The position is read only after this check has finished; read earlier, it could still be
      // missing and 'NA' would be reported for a member who allows the location.
      await locationService.checkPermissions();
      const position = locationService.location;
      const latitude = position ? formatCoordinate(position.latitude) : 'NA';
      const longitude = position ? formatCoordinate(position.longitude) : 'NA';
      // Sent even without a position, then as 'NA' and 'NA'. Nothing here waits for the answer.
      void home.addUserCoordinates(latitude, longitude);
    })();
    // Once per entry into the dashboard: both belong to the container and outlive the page.
  }, [home, locationService]);

  // With Home selected at index 0, a tap on 0 sends its web view back to the start address, while
  // a tap on 2 selects Redeem.
  const onTabTap = (index: number) => {
    if (index === vm.currentIndex) void vm.reloadCurrentView(index);
    else vm.updateCurrentIndex(index);
  };

  const appBar = (
    <CustomAppBar
      elevation={4}
      title={<AppImage source={config?.data?.Logo?.URL ?? ''} {...LOGO_BOX} />}
      actions={
        <>
          <AppBarIconButton
            label="Call"
            onPress={() => void launcher.launchUrl(telUri(config?.data?.CallDetails?.Descriptions ?? ''))}
          >
            <AppIcon name="call" size={ACTION_ICON_SIZE} color={AppColors.black} />
          </AppBarIconButton>
          <AppBarIconButton label="Notifications" onPress={() => router.push('notification')}>
            <AppIcon name="notifications" size={ACTION_ICON_SIZE} color={AppColors.black} />
          </AppBarIconButton>
        </>
      }
    />
  );

  // The storage cleaner and the sign-out dialog sit beside the tab body rather than inside it, so
  // they stay mounted whichever tab is selected.
  return (
    <CustomScaffold
      ref={scaffold}
      onDrawerChange={setDrawerOpen}
      testID="dashboard"
      backgroundColor={AppColors.white}
      appBar={appBar}
      body={
        <>
          <TabBody vm={vm} covered={drawerOpen || logoutAsked} onHomePageLoaded={onHomePageLoaded} />
          <WebStorageCleaner />
          <LogoutDialog visible={logoutAsked} onClose={() => setLogoutAsked(false)} />
        </>
      }
      bottomBar={<DashboardBottomBar currentIndex={vm.currentIndex} onTap={onTabTap} />}
      // A page pushed from the drawer must show above it: unmounted while a page lies above, remounted (still open) when the member comes back.
      // It steps aside the same way while the sign-out dialog asks: a modal under another modal stays
      // marked modal without its dialog role on the web.
      drawer={
        isTopPage && !logoutAsked
          ? (state) => (
              <SideDrawer {...state}>
                <CustomDrawerView expansion={drawerExpansion} onLogOut={askLogout} />
              </SideDrawer>
            )
          : undefined
      }
    />
  );
}
