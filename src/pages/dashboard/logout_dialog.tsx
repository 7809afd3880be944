/*
 * Asks the member to confirm signing out and, after a yes, holds the screen until the restart.
 * Showing the dialog refreshes the saved scans, and a count above zero adds a warning line over
 * the question. Back, the barrier and Cancel share one close function, while Logout raises a flag
 * that disarms it and hands the work to the home view model. The two buttons are scaled to share
 * the row evenly.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../kit/app_text';
import { useRead, useWatch } from '../../core/provider_hooks';
import { savedScansProvider } from '../../state/saved_scans/saved_scans';
import { AppColors } from '../../kit/resources/themes';
import { CustomButton, CustomButtonSize, CustomButtonType } from '../../kit/button';
import { useBackHandler } from '../../navigation/use_back_handler';
import { homeViewModelProvider } from './home_view_model';

const LOGOUT_MESSAGE = 'Are you sure you want to logout? \n\n App will restart after logout.';

/** What signing out would lose: the saved codes that have not reached the server. */
function unsentScansLine(count: number): string | undefined {
  // Undefined, not empty text, tells the dialog to leave the whole line out.
  if (count === 0) return undefined;
  return count === 1 ? '1 saved code is not sent yet.' : `${count} saved codes are not sent yet.`;
}

/** Asks before signing out; once "Logout" is tapped it stays until the app restarts. */
export function LogoutDialog(props: { visible: boolean; onClose: () => void }) {
  const home = useRead(homeViewModelProvider);
  const savedScans = useWatch(savedScansProvider);
  useEffect(() => {
    // Another tab may have sent or saved codes since this one last looked.
    if (props.visible) void savedScans.refresh();
  }, [props.visible, savedScans]);
  const unsent = unsentScansLine(savedScans.scans.length);
  // Nothing here sets this back to false, so from the tap on Logout the dialog can no longer be
  // dismissed from inside.
  const [signingOut, setSigningOut] = useState(false);
  // Once "Logout" is tapped nothing closes the dialog but the restart: the member is half gone.
  const close = () => {
    // True is returned even when closing is refused: it marks the back press as handled, so it
    // does not go on to the page underneath.
    if (!signingOut) props.onClose();
    return true;
  };
  useBackHandler(close, props.visible);
  return (
    <Modal visible={props.visible} transparent animationType="fade" onRequestClose={close} aria-label="Alert">
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close dialog"
          style={styles.barrier}
          onPress={close}
        />
        <View style={styles.dialog} accessibilityRole="alert" testID="logout-dialog">
          <AppText variant="headlineSmall" weight={700} style={styles.title}>
            Alert
          </AppText>
          {unsent !== undefined && (
            <AppText variant="bodyMedium" weight={700} style={styles.unsent} testID="unsent-scans">
              {unsent}
            </AppText>
          )}
          <AppText variant="bodyMedium" style={styles.message}>
            {LOGOUT_MESSAGE}
          </AppText>
          <View style={styles.buttons}>
            <HalfRowButton
              text="Logout"
              textColor={AppColors.errorRed}
              borderRadius={55}
              onPressed={() => {
                // The flag goes up before the sign-out starts, covering both the wipe and the 3
                // second wait. The promise is not awaited, since it resolves before the restart
                // and there is nothing to do in between.
                setSigningOut(true);
                void home.logoutUser();
              }}
            />
            <HalfRowButton text="Cancel" borderRadius={8} onPressed={close} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

// The large button's own box, scaled up or down to its half of the row.
const LARGE_BUTTON = { width: 125, height: 40 };

/**
 * Fits a fixed 125 by 40 button into whatever width its half of the row gets. A half 150 wide
 * gives a scale of 150 / 125 = 1.2 and a height of 48. The outer height has to be set by hand
 * because a transform changes the drawing but not the layout.
 */
function HalfRowButton(props: {
  text: string;
  textColor?: string;
  borderRadius: number;
  onPressed: () => void;
}) {
  // Drawn at its own size until the first layout reports the width. The width comes from the row,
  // not from the scale, so setting the scale does not change what is measured.
  const [scale, setScale] = useState(1);
  return (
    <View
      style={[styles.half, { height: LARGE_BUTTON.height * scale }]}
      onLayout={(event) => setScale(event.nativeEvent.layout.width / LARGE_BUTTON.width)}
    >
      <View style={{ transform: [{ scale }] }}>
        <CustomButton
          text={props.text}
          type={CustomButtonType.Default}
          size={CustomButtonSize.Large}
          textColor={props.textColor}
          borderRadius={props.borderRadius}
          onPressed={props.onPressed}
        />
      </View>
    </View>
  );
}

/**
 * On a window 360 wide, the padding of 40 and 24 on both sides leaves 232 for the row; less the
 * gap of 8, each button gets 112 and a scale of 0.896.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.black54 },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.white,
    borderRadius: 4,
    paddingHorizontal: 24,
    paddingTop: 24,
    paddingBottom: 8,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { marginBottom: 20 },
  message: { fontSize: 16 },
  unsent: { fontSize: 16, color: AppColors.errorRed, marginBottom: 12 },
  buttons: { flexDirection: 'row', gap: 8, marginTop: 24, marginBottom: 8 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
