/*
 * Shows one hosted page under an app bar and picks its body from three: a notice while the app
 * runs offline, the web view for a web address, or a message for an address that cannot load. The
 * web view hands over its controller when it is created, and both pull-to-refresh and the error
 * page's button reload through that controller. Its progress reports clear the loading layer drawn
 * over it.
 */
import React, { useCallback, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/debug_log';
import { useRead } from '../../core/provider_hooks';
import { webViewPortProvider, type WebViewController } from '../../platform/webview/types';
import { NeedsNetwork, PageMessage, useWaitsForNetwork } from './needs_network';
import { AppColors } from '../../kit/resources/themes';
import { navigationProvider } from '../../navigation/router';
import { customAppBar } from '../../kit/app_bar';
import { CustomLoading } from '../../kit/loading';
import { CustomScaffold } from '../../kit/scaffold';
import { PageLoadFailed } from './page_load_failed';
import { useFirstLoad } from './use_first_load';
import { useSessionCheck } from './use_session_check';

export const PAGE_NOT_LOADABLE = 'This page could not be loaded.';

/** Only an absolute web address can load; anything else would never report progress. */
function isLoadableAddress(url: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(url);
}

/** A hosted web page opened by route, with its title in the app bar; the back key closes it. */
export function CustomInAppWebView({ url, title }: { url: string; title: string }) {
  const router = useRead(navigationProvider);
  const { PlatformWebView } = useRead(webViewPortProvider);
  // Undefined until onCreated runs, so a reload asked for earlier does nothing. Being a ref, it
  // can be filled without a new render.
  const controller = useRef<WebViewController | undefined>(undefined);
  const { loading, onProgress: onFirstLoadProgress } = useFirstLoad();
  const onProgress = useCallback(
    (progress: number) => {
      debugLog(`::: ${url}`);
      onFirstLoadProgress(progress);
    },
    [url, onFirstLoadProgress],
  );
  const onCreated = useCallback((created: WebViewController) => {
    controller.current = created;
  }, []);
  const waitsForNetwork = useWaitsForNetwork();
  // False while offline or for an address that cannot load, so no session check runs then; it runs
  // once the flag turns true.
  useSessionCheck(!waitsForNetwork && isLoadableAddress(url));

  return (
    <CustomScaffold
      appBar={customAppBar(title, { onBack: () => router.pop() })}
      backgroundColor={AppColors.white}
      body={
        waitsForNetwork ? (
          <NeedsNetwork />
        ) : isLoadableAddress(url) ? (
          <View style={styles.fill}>
            <PlatformWebView
              testID="in-app-web-view"
              url={url}
              title={title}
              safeBrowsing
              onCreated={onCreated}
              onProgress={onProgress}
              onPullToRefresh={() => void controller.current?.reload()}
              errorPage={<PageLoadFailed onRetry={() => void controller.current?.reload()} />}
            />
            {loading ? <CustomLoading size={50} dimBackground /> : null}
          </View>
        ) : (
          <PageMessage text={PAGE_NOT_LOADABLE} testID="page-not-loadable" />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
