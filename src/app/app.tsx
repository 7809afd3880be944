import React from 'react';
import { StyleSheet, View } from 'react-native';

import { ProviderScope, useRead } from '../core/provider_hooks';
import { AppThemeProvider } from '../kit/resources/app_theme_provider';
import { AppNavigator } from '../navigation/app_navigator';
import { navigationProvider } from '../navigation/router';
import { SnackBarHost } from '../kit/snackbar_host';
import { CrashBoundary, RenderErrorContext, RenderErrorSink } from '../pages/error/crash_boundary';
import type { MemberSession } from '../state/member_session';
import { rootBindings } from './root_bindings';
import { useSessionElsewhere } from './session_elsewhere';

/** The root of the user interface: theme, the router's pages and the snack bar over them. */
function MyApp() {
  // Read once: the root never rebuilds for the router's sake.
  const router = useRead(navigationProvider);
  useSessionElsewhere();
  return (
    <AppThemeProvider>
      <View style={styles.screen}>
        <AppNavigator router={router} />
        <SnackBarHost />
      </View>
    </AppThemeProvider>
  );
}

/** The container's root scope around `MyApp`, with render errors going to the crash hooks. */
export function AppRoot(props: { onRenderError: RenderErrorSink; session: MemberSession }) {
  return (
    <RenderErrorContext.Provider value={props.onRenderError}>
      <CrashBoundary>
        <ProviderScope overrides={rootBindings(props.session)}>
          <MyApp />
        </ProviderScope>
      </CrashBoundary>
    </RenderErrorContext.Provider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
