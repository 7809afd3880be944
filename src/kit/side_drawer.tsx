import React, { useCallback, useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from './resources/themes';
import { SlidingPanel } from './sliding_panel';

const DRAWER_WIDTH = 304;
const SLIDE_MS = 250;

/** A panel that slides in from the left over a dimmed page; a tap on the page or the back key closes it. */
export function SideDrawer(props: {
  /** Whether the drawer is (or is becoming) open. */
  open: boolean;
  /** Asked to close: backdrop tap or the back key. */
  onClose: () => void;
  /** Content of the panel. */
  children: React.ReactNode;
}) {
  const [shown, setShown] = useState(props.open);
  useEffect(() => {
    if (props.open) setShown(true);
  }, [props.open]);
  const hide = useCallback(() => setShown(false), []);

  return (
    <Modal
      visible={shown}
      transparent
      animationType="none"
      onRequestClose={props.onClose}
      statusBarTranslucent
      aria-label="Menu"
    >
      <View style={styles.fill}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          style={styles.backdrop}
          onPress={props.onClose}
        />
        <SlidingPanel
          open={props.open}
          width={DRAWER_WIDTH}
          durationMs={SLIDE_MS}
          onClosed={hide}
          style={styles.panel}
        >
          {props.children}
        </SlidingPanel>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: AppColors.black54 },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: DRAWER_WIDTH,
    maxWidth: '85%',
    backgroundColor: AppColors.white,
    boxShadow: '0px 8px 16px rgba(0, 0, 0, 0.25)',
  },
});
