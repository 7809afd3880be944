import { boundAtRoot } from '../../core/provider_container';
import type { WebViewPort } from './types';

/** The web view components; the root binds the adapter, tests fakeWebViewPort. */
export const webViewPortProvider = boundAtRoot<WebViewPort>('webViewPortProvider');
