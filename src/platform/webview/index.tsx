import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { debugLog } from '../../core/debug_log';
import { REFRESH_INDICATOR_COLOR } from './refresh_indicator';
import type { WebViewController, PlatformWebViewProps, WebStoragePort, WebViewPort } from './types';

// The library sends source headers with the first load only: the programme server takes the token
// of a Home address only from a load carrying this, which no other site can make a browser send.
const FIRST_LOAD_HEADERS = { 'X-App-Load': '1' } as const;

const CLEAR_STORAGE_SCRIPT = 'try{localStorage.clear();sessionStorage.clear();}catch(e){}true;';

function scriptToRemoveItem(key: string): string {
  return `try{localStorage.removeItem(${JSON.stringify(key)});}catch(e){}true;`;
}

class NativeWebViewController implements WebViewController {
  canGoBackNow = false;

  constructor(private readonly view: () => WebView | null) {}

  async loadUrl(url: string): Promise<void> {
    this.view()?.injectJavaScript(`window.location.assign(${JSON.stringify(url)});true;`);
  }

  async reload(): Promise<void> {
    this.view()?.reload();
  }

  canGoBack(): boolean {
    return this.canGoBackNow;
  }

  async goBack(): Promise<void> {
    this.view()?.goBack();
  }

  async removeLocalStorageItem(key: string): Promise<void> {
    this.view()?.injectJavaScript(scriptToRemoveItem(key));
  }
}

// The library has no storage or cookie manager of its own: a hidden cleaner view opened on each
// origin clears its storage, and its incognito switch removes every cookie and the cache.
interface CleanRequest {
  /** Base addresses of the pages to open; undefined opens a blank page. */
  pages: readonly (string | undefined)[];
  done: () => void;
}

let pendingClean: CleanRequest | undefined;
let mountedCleaners = 0;
const cleanListeners = new Set<() => void>();

function setPendingClean(request: CleanRequest | undefined): void {
  pendingClean = request;
  for (const listener of cleanListeners) listener();
}

function requestClean(pages: readonly (string | undefined)[]): Promise<void> {
  if (mountedCleaners === 0) {
    debugLog('web storage not cleared: no WebStorageCleaner is mounted');
    return Promise.resolve();
  }
  return new Promise((resolve) => setPendingClean({ pages, done: resolve }));
}

/** Renders nothing visible; mount it once on a screen that stays while the member signs out. */
export function WebStorageCleaner() {
  const request = useSyncExternalStore(
    (onChange) => {
      cleanListeners.add(onChange);
      return () => cleanListeners.delete(onChange);
    },
    () => pendingClean,
  );
  const [opened, setOpened] = useState(0);

  useEffect(() => {
    mountedCleaners += 1;
    return () => {
      mountedCleaners -= 1;
    };
  }, []);

  useEffect(() => {
    if (!request || opened < request.pages.length) return;
    setOpened(0);
    setPendingClean(undefined);
    request.done();
  }, [request, opened]);

  if (!request || opened >= request.pages.length) return null;
  const baseUrl = request.pages[opened];
  return (
    <WebView
      key={`${opened}:${baseUrl ?? ''}`}
      style={styles.hidden}
      source={{ html: '<html></html>', baseUrl }}
      incognito
      injectedJavaScriptBeforeContentLoaded={CLEAR_STORAGE_SCRIPT}
      onLoadEnd={() => setOpened((n) => n + 1)}
    />
  );
}

export const webStorage = {
  deleteAllData: (origins) => requestClean(origins),
  clearCookies: () => requestClean([undefined]),
} satisfies WebStoragePort;

/**
 * The Android web view: scripts, DOM storage and cache on, file access and any script bridge off.
 * The library offers no per-view safe-browsing switch, so the check stays on in every view.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const viewRef = useRef<WebView>(null);
  const [controller] = useState(() => new NativeWebViewController(() => viewRef.current));
  const [source] = useState(() => ({ uri: props.url, headers: FIRST_LOAD_HEADERS }));
  const [atTop, setAtTop] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const lastTitle = useRef<string | undefined>(undefined);
  const onCreated = useRef(props.onCreated);

  useEffect(() => onCreated.current(controller), [controller]);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    controller.canGoBackNow = state.canGoBack;
    if (!state.loading) setRefreshing(false);
    if (state.title !== lastTitle.current) {
      lastTitle.current = state.title;
      props.onTitleChanged?.(state.title ?? '');
    }
  };

  return (
    <ScrollView
      testID={props.testID}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={atTop}
          colors={[REFRESH_INDICATOR_COLOR]}
          onRefresh={() => {
            setRefreshing(true);
            props.onPullToRefresh?.();
          }}
        />
      }
    >
      <View style={styles.fill}>
        <WebView
          ref={viewRef}
          source={source}
          javaScriptEnabled
          domStorageEnabled
          cacheEnabled
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          setSupportMultipleWindows={false}
          nestedScrollEnabled
          onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
          onLoadProgress={(event) => props.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
          onNavigationStateChange={onNavigationStateChange}
        />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { width: 0, height: 0, opacity: 0 },
});

export const webViewPort = { PlatformWebView, WebStorageCleaner } satisfies WebViewPort;
