import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useRead } from '../../core/provider_hooks';
import { screenReaderProvider } from '../../platform/screen_reader/types';
import { SnackBarHost } from '../../kit/snackbar_host';

const SLIDE_MS = 200;
/** The sheet is at most this share of the screen's height; taller content scrolls. */
export const SHEET_MAX_HEIGHT_SHARE = 9 / 16;
/** A drag further down than this share of the sheet's height, or a flick, closes it. */
const CLOSE_SHARE = 0.25;
const CLOSE_VELOCITY = 0.8;

export interface ModalBottomSheetProps {
  /** What a screen reader calls the sheet. */
  label: string;
  /** Called once the sheet has gone, however it was closed. */
  onClosed: () => void;
  /** Set to close the sheet from outside (its own button); it slides away, then `onClosed`. */
  closing?: boolean;
  children: React.ReactNode;
}

/** A sheet rising from the bottom over a dimmed page; tap outside, drag down or back closes it. */
export function ModalBottomSheet({ label, onClosed, closing, children }: ModalBottomSheetProps) {
  const { height: screenHeight } = useWindowDimensions();
  const screenReader = useRead(screenReaderProvider);
  // Edge to edge, the modal reaches under the navigation bar: three-button navigation would cover
  // the sheet's last button.
  const insets = useSafeAreaInsets();
  const sheet = useRef<View>(null);
  const offset = useRef(new Animated.Value(screenHeight)).current;
  const sheetHeight = useRef(screenHeight);
  const [shownHeight, setShownHeight] = useState(0);
  const closed = useRef(false);
  const useNativeDriver = Platform.OS !== 'web';

  const close = useRef(() => {
    if (closed.current) return;
    closed.current = true;
    Animated.timing(offset, { toValue: sheetHeight.current, duration: SLIDE_MS, useNativeDriver }).start(() =>
      onClosedRef.current(),
    );
  }).current;
  const onClosedRef = useRef(onClosed);
  onClosedRef.current = onClosed;

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver }).start();
    // The sheet takes the focus while it is open; the modal gives it back when it has gone.
    if (sheet.current) screenReader.focus(sheet.current);
  }, [offset, useNativeDriver, screenReader]);

  useEffect(() => {
    if (closing) close();
  }, [closing, close]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
        onPanResponderMove: (_, g) => offset.setValue(Math.max(0, g.dy)),
        onPanResponderRelease: (_, g) => {
          if (g.dy > sheetHeight.current * CLOSE_SHARE || g.vy > CLOSE_VELOCITY) close();
          else Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
        },
      }),
    [offset, close, useNativeDriver],
  );

  return (
    <Modal
      transparent
      visible
      animationType="none"
      onRequestClose={close}
      statusBarTranslucent
      aria-label={label}
    >
      <Pressable
        style={styles.backdrop}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="sheet-backdrop"
      />
      <Animated.View
        ref={sheet}
        role="group"
        accessibilityLabel={label}
        // Focusable by script only (the web), so that the focus can be put on the sheet.
        tabIndex={-1}
        {...drag.panHandlers}
        onLayout={(event) => {
          sheetHeight.current = event.nativeEvent.layout.height;
          setShownHeight(sheetHeight.current);
        }}
        style={[
          styles.sheet,
          {
            maxHeight: screenHeight * SHEET_MAX_HEIGHT_SHARE,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
            transform: [{ translateY: offset }],
          },
        ]}
        testID="result-sheet"
      >
        {children}
      </Animated.View>
      {/* The modal covers the root's snack bar: a message shown while the sheet is open goes above it. */}
      <SnackBarHost aboveModal={shownHeight} />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    overflow: 'hidden',
    ...(Platform.OS === 'web' ? { userSelect: 'none' as const } : null),
  },
});
