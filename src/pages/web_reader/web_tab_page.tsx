import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useRead } from '../../core/provider_hooks';
import { webViewPortProvider, type WebViewController } from '../../platform/webview/types';
import { NeedsNetwork, useWaitsForNetwork } from './needs_network';
import { useBackHandler } from '../../navigation/use_back_handler';
import { CustomLoading } from '../../kit/loading';
import {
  dashboardViewModelProvider,
  type DashboardViewModel,
  type ViewType,
} from '../dashboard/dashboard_view_model';
import { PageLoadFailed } from './page_load_failed';
import { useFirstLoad } from './use_first_load';
import { useSessionCheck } from './use_session_check';

export interface WebTabPageProps {
  /** The tab's start address. */
  url: string;
  /** The tab's label, which names its page for assistive technology. */
  title: string;
  /** The controller the dashboard holds for this tab; absent until the tab's first web view exists. */
  controller: WebViewController | undefined;
  /** The tab's first page has loaded. */
  onFirstLoad?(): void;
}

interface TabPageFrameProps extends WebTabPageProps {
  viewType: ViewType;
  safeBrowsing: boolean;
  /** The back key, true when the page dealt with it; by default back in the page, else to Home. */
  onBack?(controller: WebViewController | undefined): boolean;
  onTitleChanged?(title: string): void;
}

/** The frame the three web tabs share: the web view, its first-load layer, pull-to-refresh and the back key. */
export function WebTabPage(props: TabPageFrameProps) {
  const dashboard = useRead(dashboardViewModelProvider);
  const { PlatformWebView } = useRead(webViewPortProvider);
  const { loading, onProgress } = useFirstLoad();
  const { viewType, controller, onFirstLoad } = props;
  useEffect(() => {
    if (!loading) onFirstLoad?.();
  }, [loading, onFirstLoad]);
  const onCreated = useCallback(
    (created: WebViewController) => void dashboard.updateWebViewController(created, viewType),
    [dashboard, viewType],
  );
  useBackHandler(() => (props.onBack ? props.onBack(controller) : backInPageOrHome(controller, dashboard)));
  const waitsForNetwork = useWaitsForNetwork();
  useSessionCheck(!waitsForNetwork);

  if (waitsForNetwork) return <NeedsNetwork />;
  return (
    <View style={styles.fill}>
      <PlatformWebView
        testID={`web-tab-${viewType}`}
        url={props.url}
        title={props.title}
        safeBrowsing={props.safeBrowsing}
        onCreated={onCreated}
        onProgress={onProgress}
        onTitleChanged={props.onTitleChanged}
        onPullToRefresh={() => void controller?.reload()}
        errorPage={<PageLoadFailed onRetry={() => void controller?.reload()} />}
      />
      {loading ? <CustomLoading size={50} dimBackground={false} /> : null}
    </View>
  );
}

/** Back in the web page while it has history, else to the Home tab; the dashboard never closes. */
function backInPageOrHome(controller: WebViewController | undefined, dashboard: DashboardViewModel): boolean {
  if (controller?.canGoBack()) void controller.goBack();
  else dashboard.gotoHome();
  return true;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
