import { setStatusBarStyle } from 'expo-status-bar';

import type { SystemBarsPort } from './types';

// On the web the browser draws its own bars and expo-status-bar does nothing.
export const systemBars = {
  setStatusBarStyle: (style) => setStatusBarStyle(style),
} satisfies SystemBarsPort;
