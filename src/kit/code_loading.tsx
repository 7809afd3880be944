import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from './resources/themes';
import { Spinner } from './spinner';

/** What stands in for a part of the app while its code is still being fetched: a spinner. */
export function CodeLoading(props: { testID: string }) {
  return (
    <View style={styles.loading} testID={props.testID}>
      <Spinner size={20} strokeWidth={2} color={AppColors.brandBlue} />
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
