import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

import type { SlidingPanelProps } from './sliding_panel_props';

/** A panel that slides in from its left edge when `open`, and back out, then tells `onClosed`. */
export function SlidingPanel(props: SlidingPanelProps & { style: StyleProp<ViewStyle> }) {
  const { open, width, durationMs, onClosed } = props;
  const offset = useRef(new Animated.Value(open ? 0 : -width)).current;
  useEffect(() => {
    const slide = Animated.timing(offset, {
      toValue: open ? 0 : -width,
      duration: durationMs,
      useNativeDriver: true,
    });
    slide.start(({ finished }) => {
      if (finished && !open) onClosed();
    });
    return () => slide.stop();
  }, [open, offset, width, durationMs, onClosed]);
  return (
    <Animated.View style={[props.style, { transform: [{ translateX: offset }] }]}>
      {props.children}
    </Animated.View>
  );
}
