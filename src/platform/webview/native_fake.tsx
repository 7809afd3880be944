import React from 'react';
import { Text, View } from 'react-native';
import type { WebViewProps } from 'react-native-webview';

const shared = jest.requireActual('react-native-webview/lib/WebViewShared');

type ViewState = 'IDLE' | 'LOADING' | 'ERROR';

/**
 * react-native-webview's WebView as WebView.android.tsx drives the native view: reload() first puts
 * the library's loading view over the page, a failed load shows renderError (the library's English
 * text without one), and every navigation passes the library's own origin check before the app's
 * onShouldStartLoadWithRequest; other schemes it sends to Linking.canOpenURL.
 */
export class AndroidWebView extends React.Component<WebViewProps, { viewState: ViewState }> {
  static readonly mounted: AndroidWebView[] = [];
  readonly injected: string[] = [];
  backSteps = 0;
  override state = { viewState: 'IDLE' as ViewState };

  override componentDidMount(): void {
    AndroidWebView.mounted.push(this);
  }

  reload(): void {
    this.setState({ viewState: 'LOADING' });
  }

  injectJavaScript(script: string): void {
    this.injected.push(script);
  }

  goBack(): void {
    this.backSteps += 1;
  }

  /** A link followed in the page; true when the view goes on to load it. */
  follow(url: string): boolean {
    let loads = false;
    shared.createOnShouldStartLoadWithRequest(
      (shouldStart: boolean) => (loads = shouldStart),
      this.props.originWhitelist ?? shared.defaultOriginWhitelist,
      this.props.onShouldStartLoadWithRequest,
    )({ nativeEvent: { url, lockIdentifier: 1, navigationType: 'click', isTopFrame: true } });
    return loads;
  }

  /** A page shown: what RNCWebViewClient reports after each load. */
  showPage(url: string, title = ''): void {
    this.props.onNavigationStateChange?.({
      url,
      title,
      loading: false,
      canGoBack: false,
      canGoForward: false,
      lockIdentifier: 0,
    } as never);
    this.props.onLoadEnd?.({ nativeEvent: { url } } as never);
  }

  /**
   * A main-frame load failed (RNCWebViewClient.onReceivedError): the library reports the load as
   * finished, then the error, and shows renderError unless onError prevented it.
   */
  failLoad(url = 'https://zemora.example/web/app/home', description = 'net::ERR_NAME_NOT_RESOLVED'): void {
    const nativeEvent = {
      url,
      title: url,
      loading: false,
      canGoBack: true,
      canGoForward: false,
      lockIdentifier: 0,
    };
    this.props.onNavigationStateChange?.(nativeEvent as never);
    let prevented = false;
    const event = {
      nativeEvent: { ...nativeEvent, code: -2, description },
      persist: () => {},
      preventDefault: () => (prevented = true),
      isDefaultPrevented: () => prevented,
    };
    this.props.onError?.(event as never);
    this.props.onLoadEnd?.(event as never);
    if (!prevented) this.setState({ viewState: 'ERROR' });
  }

  /**
   * A link the app did not decide on within the library's 250 ms (JavaScript was busy): the view
   * loads it itself, and a link to another app fails there; the decision comes after.
   */
  followUnanswered(url: string): boolean {
    if (!/^https?:/.test(url)) this.failLoad(url, 'net::ERR_UNKNOWN_URL_SCHEME');
    return this.follow(url);
  }

  /** The system killed the renderer (RNCWebViewClient.onRenderProcessGone). */
  killRenderer(): void {
    this.props.onRenderProcessGone?.({ nativeEvent: { didCrash: false } } as never);
  }

  /** The page's script posted a message (window.ReactNativeWebView.postMessage). */
  postMessage(data: string): void {
    this.props.onMessage?.({ nativeEvent: { data } } as never);
  }

  override render() {
    const { viewState } = this.state;
    let overlay: React.ReactNode = null;
    if (viewState === 'LOADING') overlay = <View testID="library-loading-view" />;
    if (viewState === 'ERROR')
      overlay = this.props.renderError ? (
        this.props.renderError('net', -2, 'net::ERR_NAME_NOT_RESOLVED')
      ) : (
        <Text>Error loading page</Text>
      );
    return <View testID="native-web-view">{overlay}</View>;
  }
}
