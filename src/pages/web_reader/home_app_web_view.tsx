import React, { useRef } from 'react';

import { useRead } from '../../core/provider_hooks';
import { scaffoldMessengerProvider } from '../../core/scaffold_messenger';
import type { WebViewController } from '../../platform/webview/types';
import { customSnackbar } from '../../kit/snackbar';
import { ViewType } from '../dashboard/view_type';
import { WebTabPage, type WebTabPageProps } from './web_tab_page';

export const EXIT_HINT = 'Press Back Button Again to Exit';
const EXIT_HINT_DURATION_MS = 4000;
const EXIT_WINDOW_MS = 2000;

/** The Home tab: the web application signed in through the token in its address. */
export function HomeAppWebView(props: WebTabPageProps) {
  const messenger = useRead(scaffoldMessengerProvider);
  const lastExitHint = useRef<number | undefined>(undefined);

  const onBack = (controller: WebViewController | undefined): boolean => {
    if (controller?.canGoBack()) {
      void controller.goBack();
      return true;
    }
    const now = Date.now();
    if (lastExitHint.current === undefined || now - lastExitHint.current > EXIT_WINDOW_MS) {
      lastExitHint.current = now;
      messenger.showSnackBar(customSnackbar(EXIT_HINT, { durationMs: EXIT_HINT_DURATION_MS }));
      return true;
    }
    // A second press within the window: the dashboard, the only page, closes.
    return false;
  };

  return <WebTabPage {...props} viewType={ViewType.home} safeBrowsing={false} onBack={onBack} />;
}
