import React, { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppColors } from '../../resources/themes';

// The scanner (camera, overlay, sheets) is a chunk of its own, fetched when the tab first opens.
const QrScannerView = lazy(() =>
  import('./qr_scanner_view').then((module) => ({ default: module.QrScannerView })),
);

/** The scanner tab as the dashboard shows it: a spinner until the scanner's code has arrived. */
export function QrScannerTab() {
  return (
    <Suspense
      fallback={
        <View style={styles.loading} testID="qr-scanner-loading">
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      }
    >
      <QrScannerView />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
