import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FlavorConfig } from '../../app/flavor_config';
import { useContainer, useWatch } from '../../core/provider_hooks';
import { CustomScaffold } from '../../kit/scaffold';
import { AppImage } from '../../kit/app_image';
import { GoOnOfflineOffer } from './go_on_offline_offer';
import { splashBackground } from './splash_background';
import { SplashSpinner } from './splash_spinner';
import { type SplashViewModel, splashViewModelProvider } from './splash_view_model';

/** The first page of every run: the edition's logo while the start-up decision is made. */
export function SplashView() {
  const container = useContainer();
  const viewModel = useWatch(splashViewModelProvider);

  useEffect(() => {
    // Once, right after the first frame has been drawn.
    const frame = requestAnimationFrame(() => container.read(splashViewModelProvider).checkUserStatus());
    return () => cancelAnimationFrame(frame);
  }, [container]);

  return <SplashLook testID="splash" below={goOnOfflineOffer(viewModel)} />;
}

/**
 * A page opened by its address (a reload, a typed address) while start-up runs in the splash
 * beneath it: the splash's look, with its offer to go on without a network.
 */
export function StartingUpView() {
  const viewModel = useWatch(splashViewModelProvider);
  return <SplashLook below={goOnOfflineOffer(viewModel)} />;
}

/** The offer to go on without a network, while there is one; the spinner otherwise. */
function goOnOfflineOffer(viewModel: SplashViewModel): React.ReactElement | undefined {
  if (!viewModel.canGoOnOffline) return undefined;
  return <GoOnOfflineOffer onPressed={() => void viewModel.goOnOffline()} />;
}

/** What the splash shows, without its decision: also shown by pages that wait for it. */
export function SplashLook({ testID, below }: { testID?: string; below?: React.ReactElement }) {
  const { height } = useWindowDimensions();
  return (
    <CustomScaffold
      testID={testID}
      backgroundColor={splashBackground()}
      body={
        <View style={styles.column}>
          <AppImage source={FlavorConfig.getAppLogo} width={250} />
          <View style={{ height: height / 3 }} />
          {below ?? <SplashSpinner />}
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
