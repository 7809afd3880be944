import React, { useEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { FlavorConfig } from '../../app/flavor_config';
import { useContainer } from '../../core/provider_hooks';
import { AppColors } from '../../resources/themes';
import { CustomScaffold } from '../../utils/custom_scaffold';
import { AppImage } from '../components/app_image';
import { Spinner } from '../components/spinner';
import { splashBackground } from './splash_background';
import { splashViewModelProvider } from './splash_view_model';

/** The first page of every run: the edition's logo while the start-up decision is made. */
export function SplashView() {
  const container = useContainer();

  useEffect(() => {
    // Once, right after the first frame has been drawn.
    const frame = requestAnimationFrame(() => container.read(splashViewModelProvider).checkUserStatus());
    return () => cancelAnimationFrame(frame);
  }, [container]);

  return <SplashLook testID="splash" />;
}

/** What the splash shows, without its decision: also shown by pages that wait for it. */
export function SplashLook({ testID }: { testID?: string }) {
  const { height } = useWindowDimensions();
  return (
    <CustomScaffold
      testID={testID}
      backgroundColor={splashBackground()}
      body={
        <View style={styles.column}>
          <AppImage source={FlavorConfig.getAppLogo} width={250} />
          <View style={{ height: height / 3 }} />
          <Spinner size={20} strokeWidth={2} color={AppColors.brandBlue} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
