import React from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '../../kit/app_text';
import { SAVED_SCANS_LIMIT, type SaveResult } from '../../state/saved_scans/saved_scans';
import { AppColors } from '../../kit/resources/themes';

export const SAVED_LINE = 'Saved. It will be sent when you are back online.';
const QUEUE_FULL_LINE = `Not saved: ${SAVED_SCANS_LIMIT} saved codes are already waiting to be sent.`;

/** What became of a code that met no network, or the empty text when it met one. */
export function savedScanText(result: SaveResult | undefined): string {
  if (result === undefined) return '';
  return result === 'saved' ? SAVED_LINE : QUEUE_FULL_LINE;
}

/** Under the result sheet's "Error": what became of a code that met no network. */
export function SavedScanLine({ result }: { result: SaveResult | undefined }) {
  if (result === undefined) return null;
  return (
    <AppText variant="bodyMedium" weight={600} style={styles.line} testID="saved-scan-line">
      {savedScanText(result)}
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { color: AppColors.brandBlue, textAlign: 'center', marginTop: 12 },
});
