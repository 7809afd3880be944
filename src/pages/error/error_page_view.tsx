import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import { AppColors } from '../../kit/resources/themes';

export const ERROR_PAGE_TEXT = 'Something Went wrong.\n\n Please restart the application. Thank you';

/** Shown for the "error" route and for every location that matches no route; it has no controls. */
export function ErrorPageView() {
  return (
    <View testID="error-page" style={styles.page}>
      <AppText weight={600} style={styles.text}>
        {ERROR_PAGE_TEXT}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  text: { fontSize: 16, color: AppColors.black, textAlign: 'center' },
});
