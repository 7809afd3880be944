/*
 * Draws the sheet that follows a scan, with all its changing state held in the watched view model.
 * An effect hands the code to the view model after mounting; from then on the render picks one of
 * three looks from isLoading and postScanResponse: a spinner, the points, or an error. Both result
 * looks end in the same button, which calls onFinish and so leaves closing to the parent.
 */
import React, { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '../../resources/app_icon';
import { useWatch } from '../../core/provider_hooks';
import { AppColors, appTheme, interFont } from '../../resources/themes';
import { CustomButton, CustomButtonSize, CustomButtonType } from '../../utils/custom_button';
import { qrCodeViewModelProvider, type QrCodeViewModel } from './qr_code_view_model';
import { SavedScanLine } from './saved_scan_line';

export interface QrResultBottomSheetProps {
  /** The code to submit, as read or typed. */
  code: string;
  /** Closes the sheet; "finish" is the only result. */
  onFinish: (result: 'finish') => void;
}

const TROPHY_ORANGE = '#FF9800';

/** Submits the code once shown, then shows the points earned or the server's refusal. */
export function QrResultBottomSheet({ code, onFinish }: QrResultBottomSheetProps) {
  const viewModel = useWatch(qrCodeViewModelProvider);
  const submitted = useRef(false);

  useEffect(() => {
    // Once per sheet, after its first frame.
    if (submitted.current) return;
    // Set before the request starts, so an effect run caused by a new viewModel or code finds it
    // true and sends nothing. A sheet kept mounted with a different code therefore does not submit
    // that one.
    submitted.current = true;
    checkCodeValidation(viewModel, code);
  }, [viewModel, code]);

  // Shared by the two result looks; the loading look leaves it out, so this button cannot finish
  // the sheet while the request is under way.
  const scanAgain = (
    <CustomButton
      text="Scan Again"
      type={CustomButtonType.Primary}
      size={CustomButtonSize.Default}
      horizontalPadding={16}
      verticalPadding={8}
      borderRadius={8}
      onPressed={() => onFinish('finish')}
      testID="scan-again"
    />
  );

  // Tested before the response, because the view model stores its response while loading is still
  // on.
  if (viewModel.isLoading) {
    return (
      <View style={styles.loading} testID="scan-result-loading">
        <ActivityIndicator size={20} color={AppColors.brandBlue} />
      </View>
    );
  }

  const response = viewModel.postScanResponse;
  if (response?.code === 1) {
    return (
      <ScrollView contentContainerStyle={styles.accepted} testID="scan-result-accepted">
        <View style={styles.pointsRow}>
          <AppIcon name="emoji-events" size={40} color={TROPHY_ORANGE} />
          <Text style={[styles.big, styles.points]}>{String(response.reedemPoint ?? 0)}</Text>
          <AppIcon name="emoji-events" size={40} color={TROPHY_ORANGE} />
        </View>
        <Text style={[styles.big, styles.gapAbove]}>🎉 Hurray 🎉</Text>
        <Image source={require('../../../assets/images/employees.png')} style={styles.gapAbove} />
        <Text style={[styles.body, styles.gapAbove]}>{response.message ?? ''}</Text>
        {scanAgain}
      </ScrollView>
    );
  }

  // Reached for a code other than 1 and also with no response. After a Failure on the first
  // request the response is still undefined, so the body text is empty here and the reason is in
  // the view model's snackbar.
  return (
    <ScrollView testID="scan-result-error">
      <View style={styles.error}>
        <Text style={styles.errorTitle}>Error</Text>
        <Text style={styles.body}>{response?.message ?? ''}</Text>
        <SavedScanLine result={viewModel.savedForLater} />
      </View>
      {scanAgain}
    </ScrollView>
  );
}

/**
 * Nothing waits for the promise: the result comes back through the view model's state, which the
 * sheet watches.
 */
function checkCodeValidation(viewModel: QrCodeViewModel, code: string): void {
  void viewModel.postScanCode(code);
}

const bodyMedium = appTheme.textTheme.bodyMedium;

const styles = StyleSheet.create({
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  accepted: { alignItems: 'center' },
  pointsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  body: { ...bodyMedium, textAlign: 'center' },
  big: { ...bodyMedium, ...interFont(700), fontSize: 40, textAlign: 'center' },
  points: { color: AppColors.brandBlue },
  gapAbove: { marginTop: 20 },
  error: { padding: 16, alignItems: 'center' },
  errorTitle: { ...interFont(700), fontSize: 18, color: AppColors.errorRed },
});
