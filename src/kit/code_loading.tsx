import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from './resources/themes';

/** What stands in for a part of the app while its code is still being fetched: a spinner. */
export function CodeLoading(props: { testID: string }) {
  return (
    <View style={styles.loading} testID={props.testID}>
      <ActivityIndicator color={AppColors.brandBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
