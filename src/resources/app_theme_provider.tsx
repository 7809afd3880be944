import React from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { PaperProvider } from './toolkit';
import { toolkitIcon } from './app_icon';
import { appTheme } from './themes';

// The toolkit's own icons (the check box's) are drawn from the app's icon shapes: no icon font.
const paperSettings = { icon: toolkitIcon };

/** The app's theme and safe-area measurements for everything below. */
export function AppThemeProvider(props: {
  children: React.ReactNode;
  /** Known safe-area metrics (tests), so the first frame needs no measuring. */
  initialMetrics?: Metrics;
}) {
  return (
    <SafeAreaProvider initialMetrics={props.initialMetrics}>
      <PaperProvider theme={appTheme} settings={paperSettings}>
        {props.children}
      </PaperProvider>
    </SafeAreaProvider>
  );
}
