import type { ComponentType, ReactElement } from 'react';

import { boundAtRoot } from '../../core/provider_container';

/** What a page may do with its web view once it has been created. */
export interface WebViewController {
  loadUrl(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Answered at once: the back key needs to know before it goes on. */
  canGoBack(): boolean;
  goBack(): Promise<void>;
  removeLocalStorageItem(key: string): Promise<void>;
}

export interface PlatformWebViewProps {
  /** The first request; later changes are ignored (navigate through the controller). */
  url: string;
  /** What assistive technology names the page by: its title. */
  title: string;
  /** Only the Home page switches the platform's safe-browsing check off. */
  safeBrowsing: boolean;
  onCreated(controller: WebViewController): void;
  /** Whole numbers from 0 to 100. */
  onProgress?(progress: number): void;
  onTitleChanged?(title: string): void;
  /** The member pulled the page down; the page decides what to reload. */
  onPullToRefresh?(): void;
  /** Shown in place of a page that could not be loaded, where the platform reports that. */
  errorPage?: ReactElement;
  testID?: string;
}

/** The web views' shared storage: local and session storage, cookies and cache. */
export interface WebStoragePort {
  /** Deletes the web storage of the given origins (all the web views know of). */
  deleteAllData(origins: readonly string[]): Promise<void>;
  clearCookies(): Promise<void>;
}

/** The web view and the storage cleaner, as components the pages render. */
export interface WebViewPort {
  readonly PlatformWebView: ComponentType<PlatformWebViewProps>;
  /** Renders nothing visible; mounted once on a screen that stays while the member signs out. */
  readonly WebStorageCleaner: ComponentType;
}

/** The web views' shared storage; the root binds the adapter, tests FakeWebStorage. */
export const webStoragePortProvider = boundAtRoot<WebStoragePort>('webStoragePortProvider');

/** The web view components; the root binds the adapter, tests fakeWebViewPort. */
export const webViewPortProvider = boundAtRoot<WebViewPort>('webViewPortProvider');
