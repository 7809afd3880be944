import React, { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { PlatformWebViewProps, WebStoragePort, WebViewController, WebViewPort } from './types';

/** A web view controller that records what it was asked; `history` is its page history. */
export class FakeWebViewController implements WebViewController {
  readonly calls: string[] = [];
  history: string[];
  readonly localStorage = new Map<string, string>();

  constructor(url = '') {
    this.history = [url];
  }

  get currentUrl(): string {
    return this.history[this.history.length - 1];
  }

  async loadUrl(url: string): Promise<void> {
    this.calls.push(`loadUrl ${url}`);
    this.history.push(url);
  }

  async reload(): Promise<void> {
    this.calls.push('reload');
  }

  canGoBack(): boolean {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    this.calls.push('goBack');
    if (this.history.length > 1) this.history.pop();
  }

  async removeLocalStorageItem(key: string): Promise<void> {
    this.calls.push(`removeLocalStorageItem ${key}`);
    this.localStorage.delete(key);
  }
}

export class FakeWebStorage implements WebStoragePort {
  readonly calls: string[] = [];

  async deleteAllData(origins: readonly string[]): Promise<void> {
    this.calls.push(`deleteAllData ${origins.join(' ')}`);
  }

  async clearCookies(): Promise<void> {
    this.calls.push('clearCookies');
  }
}

/** One mounted fake web view: its props (the latest) and its controller. */
export interface MountedFakeWebView {
  props: PlatformWebViewProps;
  controller: FakeWebViewController;
}

/** Every fake web view mounted since the last reset, oldest first. */
export const mountedFakeWebViews: MountedFakeWebView[] = [];

export function resetFakeWebViews(): void {
  mountedFakeWebViews.length = 0;
}

export function PlatformWebView(props: PlatformWebViewProps) {
  const [mounted] = useState<MountedFakeWebView>(() => ({
    props,
    controller: new FakeWebViewController(props.url),
  }));
  mounted.props = props;
  useEffect(() => {
    mountedFakeWebViews.push(mounted);
    mounted.props.onCreated(mounted.controller);
  }, [mounted]);
  return <View testID={props.testID ?? 'platform-web-view'} accessibilityLabel={props.url} />;
}

export function WebStorageCleaner() {
  return null;
}

/** The fake web view and cleaner, bound in place of the platform's. */
export const fakeWebViewPort = { PlatformWebView, WebStorageCleaner } satisfies WebViewPort;
