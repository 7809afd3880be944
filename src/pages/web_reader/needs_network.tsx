import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useWatch } from '../../core/provider_hooks';
import { offlineStartProvider } from '../../state/offline_start';
import { AppText } from '../../kit/app_text';

const NEEDS_NETWORK_TEXT = 'This page needs a network connection. It opens once you are back online.';

/** Whether the hosted pages wait for the network: the app went on offline from the last details. */
export function useWaitsForNetwork(): boolean {
  return useWatch(offlineStartProvider).isOffline;
}

/** A line in place of a hosted page that cannot be shown. */
export function PageMessage({ text, testID }: { text: string; testID: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <AppText variant="bodyLarge" style={styles.text}>
        {text}
      </AppText>
    </View>
  );
}

/** In place of a hosted page while the app runs without a network. */
export function NeedsNetwork() {
  return <PageMessage text={NEEDS_NETWORK_TEXT} testID="needs-network" />;
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
