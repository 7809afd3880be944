import { useFonts } from 'expo-font';
import React, { useEffect } from 'react';

import { debugLog } from '../core/debug_log';
import { interFontFiles } from './inter_font';

/** Holds the first page back until the app's fonts are ready; a font that fails falls back to the system face. */
export function AppFontGate(props: { children: React.ReactNode }) {
  const [loaded, error] = useFonts(interFontFiles);
  useEffect(() => {
    if (error) debugLog(`fonts: ${error.message}`);
  }, [error]);
  if (!loaded && !error) return null;
  return <>{props.children}</>;
}
