/*
 * Fills the place of a page that failed to load with a line of text and a button, and keeps no
 * state of its own. A press only calls onRetry, so the caller decides what is loaded again:
 * CustomInAppWebView, for one, passes a reload through its web view's controller.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import { CustomButton, CustomButtonSize, CustomButtonType } from '../../kit/button';
import { AppColors } from '../../kit/resources/themes';

export const PAGE_LOAD_FAILED_TEXT = 'This page could not be loaded. Check the network and try again.';
export const TRY_AGAIN = 'Try again';

/** In place of a hosted page the web view could not load: the member can try again, no restart needed. */
export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <View testID="page-load-failed" style={styles.page}>
      <AppText variant="bodyLarge" style={styles.text}>
        {PAGE_LOAD_FAILED_TEXT}
      </AppText>
      <CustomButton
        text={TRY_AGAIN}
        type={CustomButtonType.Primary}
        size={CustomButtonSize.Default}
        verticalPadding={16}
        onPressed={onRetry}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    backgroundColor: AppColors.white,
  },
  text: { textAlign: 'center' },
});
