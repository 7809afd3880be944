import React, { useEffect, useRef, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../resources/themes';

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
  const offset = useRef(new Animated.Value(props.open ? 0 : -DRAWER_WIDTH)).current;

  useEffect(() => {
    if (props.open) setShown(true);
    const slide = Animated.timing(offset, {
      toValue: props.open ? 0 : -DRAWER_WIDTH,
      duration: SLIDE_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start(({ finished }) => {
      if (finished && !props.open) setShown(false);
    });
    return () => slide.stop();
  }, [props.open, offset]);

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
        <Animated.View style={[styles.panel, { transform: [{ translateX: offset }] }]}>
          {props.children}
        </Animated.View>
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
