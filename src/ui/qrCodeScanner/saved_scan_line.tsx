/*
 * Turns the result of saving a scan into one line of text, or into nothing when there is no result
 * to report.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { SAVED_SCANS_LIMIT, type SaveResult } from '../../manager/saved_scans/saved_scans';
import { AppColors, appTheme, interFont } from '../../resources/themes';

export const SAVED_LINE = 'Saved. It will be sent when you are back online.';
/**
 * The number comes from SAVED_SCANS_LIMIT, so the text follows the limit when that changes.
 */
export const QUEUE_FULL_LINE = `Not saved: ${SAVED_SCANS_LIMIT} saved codes are already waiting to be sent.`;

/** Under the result sheet's "Error": what became of a code that met no network. */
export function SavedScanLine({ result }: { result: SaveResult | undefined }) {
  // Undefined means no save result was passed in; a result other than 'saved' gets the queue-full
  // text below.
  if (result === undefined) return null;
  return (
    <Text style={styles.line} testID="saved-scan-line">
      {result === 'saved' ? SAVED_LINE : QUEUE_FULL_LINE}
    </Text>
  );
}

const styles = StyleSheet.create({
  line: {
    ...appTheme.textTheme.bodyMedium,
    ...interFont(600),
    color: AppColors.brandBlue,
    textAlign: 'center',
    marginTop: 12,
  },
});
