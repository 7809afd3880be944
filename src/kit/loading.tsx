import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from './app_text';
import { AppColors } from './resources/themes';
import { Spinner } from './spinner';

/** The "Please wait..." layer over a page while work runs; it takes every touch meant for the page. */
export function CustomLoading(props: {
  /** Side of the spinner. */
  size?: number;
  /** Darken the page under the layer; otherwise the page stays fully visible behind the card. */
  dimBackground: boolean;
}) {
  const size = props.size ?? 50;
  return (
    <View
      style={[styles.layer, props.dimBackground && styles.dimmed]}
      onStartShouldSetResponder={() => true}
      testID="custom-loading"
    >
      <View style={styles.card}>
        <Spinner size={size} strokeWidth={2} color={AppColors.brandBlue} />
        <AppText variant="bodyLarge" weight={400} style={styles.text}>
          Please wait...
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  dimmed: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    width: 100,
    height: 100,
    borderRadius: 8,
    backgroundColor: AppColors.white,
    boxShadow: '0px 0px 3px 3px rgba(0, 0, 0, 0.1)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  text: { color: AppColors.black, fontSize: 12 },
});
