import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import type { PostScanResponse } from '../../records/post_scan_response';
import { appAssets } from '../../kit/resources/app_assets';
import { AppIcon } from '../../kit/resources/app_icon';
import { useRead, useWatch } from '../../core/provider_hooks';
import { screenReaderProvider } from '../../platform/screen_reader/types';
import { AppColors } from '../../kit/resources/themes';
import { CustomButton, CustomButtonSize, CustomButtonType } from '../../kit/button';
import { SHEET_MAX_HEIGHT_SHARE } from './modal_bottom_sheet';
import { qrCodeViewModelProvider, type QrCodeViewModel } from './qr_code_view_model';
import { SavedScanLine, savedScanText } from './saved_scan_line';

export interface QrResultBottomSheetProps {
  /** The code to submit, as read or typed. */
  code: string;
  /** Closes the sheet; "finish" is the only result. */
  onFinish: (result: 'finish') => void;
  /** Told once the submission has ended, with a reply or a failure. */
  onAnswered?: () => void;
}

const TROPHY_ORANGE = '#FF9800';

/** Submits the code once shown, then shows the points earned or the server's refusal. */
export function QrResultBottomSheet({ code, onFinish, onAnswered }: QrResultBottomSheetProps) {
  const viewModel = useWatch(qrCodeViewModelProvider);
  const screenReader = useRead(screenReaderProvider);
  const submitted = useRef(false);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  useEffect(() => {
    // Once per sheet, after its first frame.
    if (submitted.current) return;
    submitted.current = true;
    void checkCodeValidation(viewModel, code).then(() => {
      onAnswered?.();
      // A sheet closed before the reply has nothing to say.
      if (shown.current) screenReader.announce(outcomeAnnouncement(viewModel));
    });
  }, [viewModel, code, screenReader, onAnswered]);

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

  if (viewModel.isLoading) {
    return (
      <View style={styles.loading} testID="scan-result-loading">
        <ActivityIndicator size={20} color={AppColors.brandBlue} />
      </View>
    );
  }

  const response = viewModel.postScanResponse;
  if (response?.code === 1) return <AcceptedDisplay response={response} scanAgain={scanAgain} />;

  // A code kept to be sent later has not failed: it waits for the network.
  const saved = viewModel.savedForLater === 'saved';
  return (
    <ScrollView testID={saved ? 'scan-result-saved' : 'scan-result-error'}>
      <View style={styles.error}>
        <AppText weight={700} style={saved ? styles.savedTitle : styles.errorTitle}>
          {saved ? SAVED_TITLE : 'Error'}
        </AppText>
        <AppText variant="bodyMedium" style={styles.body}>
          {response?.message ?? ''}
        </AppText>
        <SavedScanLine result={viewModel.savedForLater} />
      </View>
      {scanAgain}
    </ScrollView>
  );
}

export const SAVED_TITLE = 'Saved';

const EMPLOYEES = appAssets['assets/images/employees.png'];
/** Below this share of its size the picture stops shrinking and the sheet scrolls instead. */
const MIN_PICTURE_SCALE = 0.25;

/**
 * Points, "🎉 Hurray 🎉", the picture, the message and "Scan Again". The picture takes the sheet's
 * width, at most its own size, and shrinks further so that the whole display fits the sheet.
 */
function AcceptedDisplay({
  response,
  scanAgain,
}: {
  response: PostScanResponse;
  scanAgain: React.ReactNode;
}) {
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  // Everything but the picture, as last laid out; the picture gets what is left of the sheet.
  const [restHeight, setRestHeight] = useState(0);
  const room = screenHeight * SHEET_MAX_HEIGHT_SHARE - restHeight;
  const scale = Math.min(
    1,
    screenWidth / EMPLOYEES.width,
    Math.max(MIN_PICTURE_SCALE, room / EMPLOYEES.height),
  );
  const picture = { width: EMPLOYEES.width * scale, height: EMPLOYEES.height * scale };
  const onContentSizeChange = (_width: number, height: number) => {
    const rest = Math.round(height - picture.height);
    setRestHeight((previous) => (Math.abs(previous - rest) < 1 ? previous : rest));
  };
  return (
    <ScrollView
      contentContainerStyle={styles.accepted}
      onContentSizeChange={onContentSizeChange}
      testID="scan-result-accepted"
    >
      <View style={styles.pointsRow}>
        <AppIcon name="emoji-events" size={40} color={TROPHY_ORANGE} />
        <AppText variant="bodyMedium" weight={700} style={[styles.big, styles.points]}>
          {String(response.reedemPoint ?? 0)}
        </AppText>
        <AppIcon name="emoji-events" size={40} color={TROPHY_ORANGE} />
      </View>
      <AppText variant="bodyMedium" weight={700} style={[styles.big, styles.gapAbove]}>
        🎉 Hurray 🎉
      </AppText>
      <Image
        source={EMPLOYEES.module}
        style={[styles.gapAbove, styles.centred, picture]}
        resizeMode="contain"
        testID="scan-result-picture"
      />
      <AppText variant="bodyMedium" style={[styles.body, styles.gapAbove]}>
        {response.message ?? ''}
      </AppText>
      {scanAgain}
    </ScrollView>
  );
}

function checkCodeValidation(viewModel: QrCodeViewModel, code: string): Promise<void> {
  return viewModel.postScanCode(code);
}

/**
 * What a screen reader says once the reply is shown: "Hurray, 20 points", or "Error: " and the
 * message, then what became of a code that met no network (a code kept for later has no "Error").
 */
function outcomeAnnouncement(viewModel: QrCodeViewModel): string {
  const response = viewModel.postScanResponse;
  if (response?.code === 1) return `Hurray, ${response.reedemPoint ?? 0} points`;
  const said = [response?.message ?? '', savedScanText(viewModel.savedForLater)]
    .filter((text) => text !== '')
    .join(' ');
  // The saved line says it all: "Saved. It will be sent ...".
  return viewModel.savedForLater === 'saved' ? said : `Error: ${said}`;
}

const styles = StyleSheet.create({
  loading: { height: 80, alignItems: 'center', justifyContent: 'center' },
  // Stretched, not centred: a centred text would keep its one-line width and run off a narrow screen.
  accepted: { alignItems: 'stretch' },
  pointsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 5 },
  body: { textAlign: 'center' },
  big: { fontSize: 40, textAlign: 'center' },
  points: { color: AppColors.brandBlue },
  gapAbove: { marginTop: 20 },
  centred: { alignSelf: 'center' },
  error: { padding: 16, alignItems: 'center' },
  errorTitle: { fontSize: 18, color: AppColors.errorRed },
  savedTitle: { fontSize: 18, color: AppColors.black },
});
