import React, { useState } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { firstWindowMetrics } from './first_window_metrics';

/** The safe-area measurements for everything below; the toolkit's theme comes with the pages that use it (ToolkitScope). */
export function AppThemeProvider(props: {
  children: React.ReactNode;
  /** Known safe-area metrics (tests); otherwise the window's at launch, so the first frame needs no measuring. */
  initialMetrics?: Metrics;
}) {
  const [initialMetrics] = useState(() => props.initialMetrics ?? firstWindowMetrics());
  return <SafeAreaProvider initialMetrics={initialMetrics}>{props.children}</SafeAreaProvider>;
}
