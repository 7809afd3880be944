import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useRead } from '../../core/provider_hooks';
import { configManagerProvider } from '../../state/config_manager';
import { AppImage } from '../../kit/app_image';

/** The programme's logo from the accepted configuration, under the sign-in pages; nothing without one. */
export function ConfigLogo() {
  const configManager = useRead(configManagerProvider);
  const address = configManager.config?.data?.Logo?.URL ?? '';
  if (address === '') return null;
  return (
    <View style={styles.bottom}>
      <AppImage source={address} width={100} accessibilityLabel="Logo" />
    </View>
  );
}

const styles = StyleSheet.create({
  bottom: { alignItems: 'center', paddingVertical: 16 },
});
