import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { appTheme } from './themes';

// Paper's own icon lookup finds no icon font on the web; the app's icon set serves it instead.
const paperSettings = {
  icon: (props: { name: string; color?: string; size: number; testID?: string }) => (
    <MaterialCommunityIcons
      name={props.name as React.ComponentProps<typeof MaterialCommunityIcons>['name']}
      color={props.color}
      size={props.size}
      testID={props.testID}
    />
  ),
};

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
