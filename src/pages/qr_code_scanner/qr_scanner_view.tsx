import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import { useRead } from '../../core/provider_hooks';
import { scaffoldMessengerProvider } from '../../core/scaffold_messenger';
import { locationServiceProvider } from '../../state/location_service';
import { barcodePortProvider, type InputImage } from '../../platform/barcode/types';
import { hapticsProvider } from '../../platform/haptics/types';
import { AppColors } from '../../kit/resources/themes';
import { navigationProvider } from '../../navigation/router';
import { useBackHandler } from '../../navigation/use_back_handler';
import { CustomTextFormField } from '../../kit/text_form_field';
import { FittedText } from '../../kit/fitted_text';
import { TextEditingController } from '../../kit/text_editing_controller';
import { customSnackbar } from '../../kit/snackbar';
import { dashboardViewModelProvider } from '../dashboard/dashboard_view_model';
import { DetectorView, DetectorViewMode } from './detector_view';
import { useCameraWanted } from './use_camera_wanted';
import { ModalBottomSheet } from './modal_bottom_sheet';
import { QrResultBottomSheet } from './qr_result_bottom_sheet';
import { QrScannerState } from './qr_scanner_state';

interface OpenSheet {
  id: number;
  code: string;
  closing: boolean;
  onClosed: () => void;
}

/**
 * The scanner tab: the camera with its overlay, a field for typing a code, and the result sheets.
 * `covered`: something of the dashboard lies over it (the drawer, the sign-out dialog), so no code is read.
 */
export function QrScannerView(props: { covered: boolean }) {
  const barcodePort = useRead(barcodePortProvider);
  const haptics = useRead(hapticsProvider);
  const locationService = useRead(locationServiceProvider);
  const messenger = useRead(scaffoldMessengerProvider);
  const dashboard = useRead(dashboardViewModelProvider);
  const router = useRead(navigationProvider);
  const [codeController] = useState(() => new TextEditingController());
  const [sheets, setSheets] = useState<OpenSheet[]>([]);
  const scanner = useRef<QrScannerState | undefined>(undefined);
  const nextSheetId = useRef(1);
  const cameraWanted = useCameraWanted();
  const covered = useRef(props.covered);
  useEffect(() => {
    covered.current = props.covered;
  }, [props.covered]);

  const openSheet = useCallback(
    (code: string) =>
      new Promise<void>((resolve) => {
        const id = nextSheetId.current++;
        const onClosed = () => {
          setSheets((open) => open.filter((sheet) => sheet.id !== id));
          resolve();
        };
        setSheets((open) => [...open, { id, code, closing: false, onClosed }]);
      }),
    [],
  );
  const closeSheet = (id: number) =>
    setSheets((open) => open.map((sheet) => (sheet.id === id ? { ...sheet, closing: true } : sheet)));

  useEffect(() => {
    // The detector (and on the web its decoder) is made when the scanner opens.
    const state = new QrScannerState(barcodePort.createScanner(), haptics, openSheet, () => covered.current);
    scanner.current = state;
    return () => {
      state.dispose();
      scanner.current = undefined;
    };
  }, [barcodePort, haptics, openSheet]);

  useEffect(() => {
    void locationService.checkPermissions();
  }, [locationService]);

  useBackHandler(() => {
    const top = sheets[sheets.length - 1];
    if (top) closeSheet(top.id);
    else dashboard.gotoHome();
    return true;
  });

  const onImage = useCallback((image: InputImage) => void scanner.current?._processImage(image), []);
  // The link is free again: the web's decoder may fetch the rest of itself now.
  const codeAnswered = useCallback(() => scanner.current?.barcodeScanner.codeAnswered(), []);

  const validate = () => {
    // Spaces around a code are never part of it: a copied code often carries them.
    const text = codeController.text.trim();
    if (text === '') {
      messenger.showSnackBar(customSnackbar('Please enter code'));
      return;
    }
    scanner.current?._showQrResultBottomSheet(text);
    codeController.clear();
  };

  return (
    <View style={styles.page}>
      <View style={styles.camera}>
        {cameraWanted ? (
          <DetectorView
            mode={DetectorViewMode.liveFeed}
            onImage={onImage}
            initialCameraLensDirection="back"
          />
        ) : (
          <View style={styles.cameraOff} testID="camera-off" />
        )}
        {/* Beside the zoom buttons, and there even when the camera is not. */}
        <Pressable
          accessibilityRole="button"
          onPress={() => router.push('scanHistory')}
          style={styles.history}
          testID="scan-history-button"
        >
          <FittedText text="History" weight={500} style={styles.historyLabel} />
        </Pressable>
      </View>
      <View style={styles.entry}>
        <CustomTextFormField
          controller={codeController}
          label="Enter code"
          hintText=""
          returnKeyType="done"
          onSubmitted={validate}
          testID="code-field"
          suffixIcon={
            <Pressable
              accessibilityRole="button"
              onPress={validate}
              style={styles.validate}
              testID="validate"
            >
              <AppText variant="bodyLarge" weight={700} style={styles.validateLabel}>
                validate
              </AppText>
            </Pressable>
          }
        />
      </View>
      {sheets.map((sheet) => (
        <ModalBottomSheet
          key={sheet.id}
          label="Scan result"
          closing={sheet.closing}
          onClosed={sheet.onClosed}
        >
          <QrResultBottomSheet
            code={sheet.code}
            onFinish={() => closeSheet(sheet.id)}
            onAnswered={codeAnswered}
          />
        </ModalBottomSheet>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  camera: { flex: 1 },
  cameraOff: { flex: 1, backgroundColor: AppColors.black },
  entry: { padding: 16 },
  // On the zoom buttons' line (60 above the camera's bottom edge, as high as their circles), from 16
  // right of the "2x" circle (the pair is 136 wide, centred) to 16 from the edge; large text shrinks
  // the label to fit rather than cover "2x".
  history: {
    position: 'absolute',
    left: '50%',
    marginLeft: 136 / 2 + 16,
    right: 16,
    bottom: 60,
    height: 48,
    maxWidth: 96,
    paddingHorizontal: 14,
    borderRadius: 24,
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
  historyLabel: { fontSize: 14, color: AppColors.brandBlue },
  validate: { paddingHorizontal: 12, alignSelf: 'stretch', justifyContent: 'center' },
  validateLabel: { color: AppColors.brandBlue },
});
