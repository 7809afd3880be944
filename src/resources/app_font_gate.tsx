import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFonts } from 'expo-font';
import React, { useEffect } from 'react';

import { debugLog } from '../core/debug_log';
import { interFontFiles } from './inter_font';

const appFonts = { ...interFontFiles, ...MaterialIcons.font, ...MaterialCommunityIcons.font };

/** Holds the first page back until the app's fonts are ready; a font that fails falls back to the system face. */
export function AppFontGate(props: { children: React.ReactNode }) {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) debugLog(`fonts: ${error.message}`);
  }, [error]);
  if (!loaded && !error) return null;
  return <>{props.children}</>;
}
