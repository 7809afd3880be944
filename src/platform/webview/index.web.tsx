import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { debugLog } from '../../core/debug_log';
import type { PlatformWebViewProps, WebStoragePort, WebViewController, WebViewPort } from './types';
import { opensInWebView } from './outside_links';
import { REFRESH_INDICATOR_COLOR } from './refresh_indicator';

const PULL_DISTANCE_TO_REFRESH = 70;
const PROGRESS_STARTED = 10;
const PROGRESS_DONE = 100;

const liveFrames = new Set<HTMLIFrameElement>();

/** The frame's window when the browser lets the app reach into it (same origin), else undefined. */
function reachableWindow(frame: HTMLIFrameElement): Window | undefined {
  try {
    const win = frame.contentWindow;
    if (win && win.location.href && win.document) return win;
  } catch {
    // Another origin: its pages show, but nothing inside is reachable.
  }
  return undefined;
}

interface FrameEvents {
  progress(value: number): void;
  title(text: string): void;
  pulled(): void;
  loaded(): void;
}

/** The browser's own handling of another app's link, asked from the app's window as its dialer button does. */
function handToBrowser(url: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.click();
}

/**
 * An iframe. A frame's own navigations would add entries to the tab's history, beneath which the
 * app's page entry then lies buried: the browser's back would walk the frame instead of going to
 * the app, and on the pages whose back closes them those entries would stay behind. So every
 * navigation that would add one (a link, a fragment, the page's own `pushState`) replaces the
 * frame's entry instead, and the controller keeps the frame's history: the addresses shown, oldest first.
 * Each document after the first is taken in hand as soon as it is there, not at its load: a link
 * tapped while the page's pictures are still coming is handled too. The first waits for its load:
 * reaching into the frame's initial empty document would make the browser carry that document's
 * window over to the page, with whatever was set up in it.
 */
class IframeController implements WebViewController {
  private lastTitle: string | undefined;
  private detachPage: (() => void) | undefined;
  private attachedDocument: Document | undefined;
  private detached = false;
  private readonly visited: string[];
  /** What the next document of the frame is to the history: one more page, or the page shown anew. */
  private nextDocument: 'added' | 'replacing' = 'replacing';

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly events: FrameEvents,
    firstUrl: string,
  ) {
    this.visited = [firstUrl];
  }

  async loadUrl(url: string): Promise<void> {
    this.events.progress(PROGRESS_STARTED);
    this.replaceWith(url);
  }

  async reload(): Promise<void> {
    const win = reachableWindow(this.frame);
    if (win) {
      this.events.progress(PROGRESS_STARTED);
      win.location.reload();
    } else {
      debugLog('a web view of another origin cannot be reloaded from the app');
    }
  }

  canGoBack(): boolean {
    return this.visited.length > 1;
  }

  async goBack(): Promise<void> {
    if (!this.canGoBack()) return;
    this.visited.pop();
    this.events.progress(PROGRESS_STARTED);
    this.replaceWith(this.visited[this.visited.length - 1]);
  }

  async removeLocalStorageItem(key: string): Promise<void> {
    const win = reachableWindow(this.frame);
    if (win) win.localStorage.removeItem(key);
    else debugLog(`web view storage of another origin is out of reach; "${key}" kept`);
  }

  private replaceWith(url: string): void {
    this.nextDocument = 'replacing';
    try {
      this.frame.contentWindow?.location.replace(url);
    } catch {
      this.frame.src = url;
    }
  }

  private showing(url: string, as: 'added' | 'replacing'): void {
    if (as === 'added') this.visited.push(url);
    else this.visited[this.visited.length - 1] = url;
  }

  handleLoad = (): void => {
    const win = reachableWindow(this.frame);
    if (win) {
      this.attach(win);
    } else {
      // Another origin's page keeps its address to itself; the history then stays as it was.
      this.nextDocument = 'replacing';
      this.detachPage?.();
      this.detachPage = undefined;
      this.attachedDocument = undefined;
    }
    this.events.progress(PROGRESS_DONE);
    this.events.loaded();
  };

  /**
   * Looks for the frame's next document from the moment the shown one is gone: a new document is
   * there at once, its load only after its pictures and styles; the browser has no event for its
   * arrival, so each frame drawn is a look, until the document or its load comes.
   */
  private watchForNextDocument(): void {
    const gone = this.attachedDocument;
    const look = () => {
      if (this.detached || this.attachedDocument !== gone) return;
      const win = reachableWindow(this.frame);
      if (!win) return;
      if (win.document !== gone) this.attach(win);
      else requestAnimationFrame(look);
    };
    setTimeout(look, 0);
  }

  detach(): void {
    this.detached = true;
    this.detachPage?.();
  }

  private attach(win: Window): void {
    if (win.document === this.attachedDocument) return;
    this.attachedDocument = win.document;
    this.showing(win.location.href, this.nextDocument);
    this.nextDocument = 'replacing';
    this.detachPage?.();
    this.detachPage = this.attachToPage(win);
  }

  /**
   * Turns the page's navigations that would add an entry to the tab's history into replacements,
   * each noted as one more page of the frame's history. Without the Navigation API (older
   * browsers) a link still adds an entry.
   */
  private keepOutOfTabHistory(win: Window): () => void {
    const history = win.history;
    const pushState = history.pushState;
    // One more page, at the address shown until the replacement below (or its load) names it.
    const addPage = () => this.showing(win.location.href, 'added');
    history.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
      addPage();
      history.replaceState(data, unused, url);
    };
    const onNavigate = (event: NavigateEvent) => {
      if (event.navigationType !== 'push' || !event.cancelable) return;
      // A form's post cannot be sent again as a replacement, nor a download be shown.
      if (event.formData || event.downloadRequest !== null) return;
      event.preventDefault();
      if (event.destination.sameDocument) addPage();
      else this.nextDocument = 'added';
      win.location.replace(event.destination.url);
    };
    win.navigation?.addEventListener('navigate', onNavigate);
    // The page's own replacements (its address without the sign-in token) are what going back shows.
    const onEntryChange = () => this.showing(win.location.href, 'replacing');
    win.navigation?.addEventListener('currententrychange', onEntryChange);
    return () => {
      history.pushState = pushState;
      win.navigation?.removeEventListener('navigate', onNavigate);
      win.navigation?.removeEventListener('currententrychange', onEntryChange);
    };
  }

  private attachToPage(win: Window): () => void {
    const doc = win.document;
    const reportTitle = () => {
      if (doc.title === this.lastTitle) return;
      this.lastTitle = doc.title;
      this.events.title(doc.title);
    };
    const titleWatch = new MutationObserver(reportTitle);
    // A document taken in hand as it arrives may have no head yet.
    const watchTitle = () => {
      reportTitle();
      if (doc.head) titleWatch.observe(doc.head, { childList: true, subtree: true, characterData: true });
    };
    if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', watchTitle, { once: true });
    else watchTitle();

    const leaving = () => {
      this.events.progress(PROGRESS_STARTED);
      this.watchForNextDocument();
    };
    win.addEventListener('pagehide', leaving);
    const detachHistory = this.keepOutOfTabHistory(win);

    let pullStart: number | undefined;
    const touchStart = (event: TouchEvent) => {
      pullStart = win.scrollY <= 0 ? event.touches[0]?.clientY : undefined;
    };
    const touchEnd = (event: TouchEvent) => {
      const end = event.changedTouches[0]?.clientY;
      if (pullStart !== undefined && end !== undefined && end - pullStart >= PULL_DISTANCE_TO_REFRESH) {
        this.events.pulled();
      }
      pullStart = undefined;
    };
    doc.addEventListener('touchstart', touchStart, { passive: true });
    doc.addEventListener('touchend', touchEnd, { passive: true });

    // Another app's link goes to the browser from the app's window (a frame's own attempt may be
    // refused); a web link meant for a new window opens in this view instead, as on the phone.
    const linkClick = (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!link || event.defaultPrevented) return;
      if (!opensInWebView(link.href)) {
        event.preventDefault();
        handToBrowser(link.href);
      } else if (link.target !== '' && link.target !== '_self') {
        event.preventDefault();
        win.location.assign(link.href);
      }
    };
    doc.addEventListener('click', linkClick);

    return () => {
      detachHistory();
      doc.removeEventListener('DOMContentLoaded', watchTitle);
      titleWatch.disconnect();
      win.removeEventListener('pagehide', leaving);
      doc.removeEventListener('touchstart', touchStart);
      doc.removeEventListener('touchend', touchEnd);
      doc.removeEventListener('click', linkClick);
    };
  }
}

/**
 * Every path a cookie seen by this page may have been set with: each leading part of the page's
 * path, with and without its trailing slash ("/web" and "/web/" are different cookie paths).
 */
function cookiePaths(pathname: string): string[] {
  const segments = pathname.split('/').filter(Boolean);
  const prefixes = segments.map((_, i) => `/${segments.slice(0, i + 1).join('/')}`);
  return ['/', ...prefixes.flatMap((prefix) => [prefix, `${prefix}/`])];
}

// A cookie is removed only by a write with its own path and domain, which the page cannot read back.
function expireCookies(doc: Document): void {
  const names = doc.cookie
    .split(';')
    .map((part) => part.split('=')[0].trim())
    .filter(Boolean);
  const scopes = cookiePaths(doc.location.pathname).flatMap((path) => [
    `path=${path}`,
    `path=${path}; domain=${doc.location.hostname}`,
  ]);
  for (const name of names) {
    for (const scope of scopes) {
      doc.cookie = `${name}=; expires=Thu, 01 Jan 1970 00:00:00 GMT; ${scope}`;
    }
  }
}

/** Every window of the app's origin that web pages run in: the app itself and its reachable frames. */
function reachableWindows(): Window[] {
  const frames = [...liveFrames].map(reachableWindow).filter((w): w is Window => w !== undefined);
  return [window, ...frames];
}

export const webStorage = {
  // The hosted pages share the app's origin; pages of another origin are out of a browser app's reach.
  deleteAllData: async (_origins) => {
    for (const win of reachableWindows()) {
      win.localStorage.clear();
      win.sessionStorage.clear();
    }
  },
  // Script can reach every cookie but those the server marked HttpOnly.
  clearCookies: async () => {
    for (const win of reachableWindows()) expireCookies(win.document);
  },
} satisfies WebStoragePort;

/** The web view on the web: an iframe; pulling a page down from its top reloads it. */
export function PlatformWebView(props: PlatformWebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(props);
  latest.current = props;
  const [initialUrl] = useState(props.url);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    const controller = new IframeController(
      frame,
      {
        progress: (value) => latest.current.onProgress?.(value),
        title: (text) => latest.current.onTitleChanged?.(text),
        pulled: () => {
          setRefreshing(true);
          latest.current.onPullToRefresh?.();
        },
        loaded: () => setRefreshing(false),
      },
      initialUrl,
    );
    liveFrames.add(frame);
    frame.addEventListener('load', controller.handleLoad);
    latest.current.onProgress?.(PROGRESS_STARTED);
    latest.current.onCreated(controller);
    return () => {
      liveFrames.delete(frame);
      frame.removeEventListener('load', controller.handleLoad);
      controller.detach();
    };
  }, [initialUrl]);

  return (
    <View style={styles.fill} testID={props.testID}>
      {React.createElement('iframe', {
        ref: frameRef,
        src: initialUrl,
        title: props.title,
        'data-testid': 'web-view-frame',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {refreshing ? (
        <View style={styles.refresh}>
          <ActivityIndicator color={REFRESH_INDICATOR_COLOR} />
        </View>
      ) : null}
    </View>
  );
}

/** The browser's storage is reachable from the app itself: nothing to mount. */
export function WebStorageCleaner() {
  return null;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refresh: {
    position: 'absolute',
    top: 16,
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    pointerEvents: 'none',
  },
});

export const webViewPort = { PlatformWebView, WebStorageCleaner } satisfies WebViewPort;
