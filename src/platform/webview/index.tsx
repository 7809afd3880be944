import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Linking, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewErrorEvent } from 'react-native-webview/lib/WebViewTypes';

import { debugLog } from '../../core/debug_log';
import { opensInWebView, outsideLink } from './outside_links';
import { REFRESH_INDICATOR_COLOR } from './refresh_indicator';
import type { WebViewController, PlatformWebViewProps, WebStoragePort, WebViewPort } from './types';
import { originOf, rememberVisit, visitedOrigins } from './visited_origins';

// The library sends source headers with the first load only: the programme server takes the token
// of a Home address only from a load carrying this, which no other site can make a browser send.
const FIRST_LOAD_HEADERS = { 'X-App-Load': '1' } as const;

// Every kind of storage a page can leave: local and session storage, IndexedDB and the Cache API.
// The cleaner page reports back once the asynchronous deletions have settled.
const CLEAR_STORAGE_SCRIPT = `(function(){
  function done(){window.ReactNativeWebView.postMessage('cleared');}
  try{localStorage.clear();sessionStorage.clear();}catch(e){}
  var work=[];
  try{if(indexedDB.databases)work.push(indexedDB.databases().then(function(dbs){
    return Promise.all(dbs.map(function(db){return new Promise(function(ok){
      var r=indexedDB.deleteDatabase(db.name);r.onsuccess=r.onerror=r.onblocked=function(){ok();};});}));}));}catch(e){}
  try{if(window.caches)work.push(caches.keys().then(function(keys){
    return Promise.all(keys.map(function(key){return caches.delete(key);}));}));}catch(e){}
  Promise.all(work).then(done,done);
})();true;`;

// Reloads from the page itself: the library's reload() puts its white loading view over the page.
const RELOAD_SCRIPT = 'window.location.reload();true;';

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
    this.view()?.injectJavaScript(RELOAD_SCRIPT);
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

/**
 * A link to another app goes to the system (Linking starts the activity; no <queries> lookup is
 * needed for that). When no app takes it, an intent link's web fallback loads in the view instead.
 */
async function openOutside(url: string, loadInView: (url: string) => void): Promise<void> {
  const link = outsideLink(url);
  try {
    await Linking.openURL(link.url);
  } catch (error) {
    debugLog(`no app opens ${link.url}: ${String(error)}`);
    if (link.fallback) loadInView(link.fallback);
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
  const next = () => setOpened((n) => n + 1);
  return (
    <WebView
      key={`${opened}:${baseUrl ?? ''}`}
      style={styles.hidden}
      source={{ html: '<html></html>', baseUrl }}
      incognito
      injectedJavaScript={baseUrl === undefined ? undefined : CLEAR_STORAGE_SCRIPT}
      onMessage={next}
      onLoadEnd={baseUrl === undefined ? next : undefined}
      onError={next}
    />
  );
}

export const webStorage = {
  // The given origins and every other one a web view has shown since the app started.
  deleteAllData: (origins) => {
    const all = new Set([...origins.flatMap((url) => originOf(url) ?? []), ...visitedOrigins()]);
    return requestClean([...all].map((origin) => `${origin}/`));
  },
  clearCookies: () => requestClean([undefined]),
} satisfies WebStoragePort;

/**
 * The Android web view: scripts, DOM storage and cache on, file access and any script bridge off.
 * The library offers no per-view safe-browsing switch, so the check stays on in every view.
 */
export function PlatformWebView(props: PlatformWebViewProps) {
  const viewRef = useRef<WebView>(null);
  const [controller] = useState(() => new NativeWebViewController(() => viewRef.current));
  const [source, setSource] = useState<{ uri: string; headers?: typeof FIRST_LOAD_HEADERS }>(() => ({
    uri: props.url,
    headers: FIRST_LOAD_HEADERS,
  }));
  // A view whose renderer the system killed stays blank for good: a new one takes its place.
  const [generation, setGeneration] = useState(0);
  const lastUrl = useRef(props.url);
  const [atTop, setAtTop] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const lastTitle = useRef<string | undefined>(undefined);
  const onCreated = useRef(props.onCreated);

  useEffect(() => {
    onCreated.current(controller);
  }, [controller]);

  const onNavigationStateChange = (state: WebViewNavigation) => {
    // The failed load of another app's link (below) is no page of the view's.
    if (state.url && !opensInWebView(state.url)) return;
    controller.canGoBackNow = state.canGoBack;
    if (state.url) {
      lastUrl.current = state.url;
      rememberVisit(state.url);
    }
    if (!state.loading) setRefreshing(false);
    if (state.title !== lastTitle.current) {
      lastTitle.current = state.title;
      props.onTitleChanged?.(state.title ?? '');
    }
  };

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    if (opensInWebView(request.url)) return true;
    void openOutside(request.url, (url) => void controller.loadUrl(url));
    return false;
  };

  // The library lets the view load a link itself when JavaScript has not decided within 250 ms;
  // another app's link then fails (ERR_UNKNOWN_URL_SCHEME) over the page. The link still reaches
  // onShouldStartLoadWithRequest, which hands it to the system: the page stays as it was.
  const onError = (event: WebViewErrorEvent) => {
    const { url, canGoBack } = event.nativeEvent;
    if (opensInWebView(url)) return;
    event.preventDefault();
    debugLog('a link to another app failed to load in the web view; back to the page');
    if (canGoBack) viewRef.current?.goBack();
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
          key={generation}
          ref={viewRef}
          accessibilityLabel={props.title}
          source={source}
          javaScriptEnabled
          domStorageEnabled
          cacheEnabled
          allowFileAccess={false}
          allowFileAccessFromFileURLs={false}
          allowUniversalAccessFromFileURLs={false}
          setSupportMultipleWindows={false}
          nestedScrollEnabled
          // Every address comes to onShouldStartLoadWithRequest: the library's own handling of
          // other schemes asks Linking.canOpenURL first, which package visibility answers no.
          originWhitelist={['*']}
          onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
          onError={onError}
          renderError={() => props.errorPage ?? <View style={styles.fill} />}
          onScroll={(event) => setAtTop(event.nativeEvent.contentOffset.y <= 0)}
          onLoadProgress={(event) => props.onProgress?.(Math.round(event.nativeEvent.progress * 100))}
          onNavigationStateChange={onNavigationStateChange}
          onRenderProcessGone={(event) => {
            debugLog(`web view renderer gone (crashed: ${String(event.nativeEvent.didCrash)}); reloading`);
            setSource({ uri: lastUrl.current });
            setGeneration((n) => n + 1);
          }}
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
