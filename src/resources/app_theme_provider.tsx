import React from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

/** The safe-area measurements for everything below; the toolkit's theme comes with the pages that use it (ToolkitScope). */
export function AppThemeProvider(props: {
  children: React.ReactNode;
  /** Known safe-area metrics (tests), so the first frame needs no measuring. */
  initialMetrics?: Metrics;
}) {
  return <SafeAreaProvider initialMetrics={props.initialMetrics}>{props.children}</SafeAreaProvider>;
}
