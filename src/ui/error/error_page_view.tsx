import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, interFont } from '../../resources/themes';

export const ERROR_PAGE_TEXT = 'Something Went wrong.\n\n Please restart the application. Thank you';

/** Shown for the "error" route and for every location that matches no route; it has no controls. */
export function ErrorPageView() {
  return (
    <View testID="error-page" style={styles.page}>
      <Text style={styles.text}>{ERROR_PAGE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColors.white },
  text: { ...interFont(600), fontSize: 16, color: AppColors.black, textAlign: 'center' },
});
