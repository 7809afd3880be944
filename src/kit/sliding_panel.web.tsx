import React, { useEffect } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import type { SlidingPanelProps } from './sliding_panel_props';

// A CSS animation, which react-native-web writes from these keys (React Native's types do not know
// them): the browser slides the panel, and Animated stays out of the web's start-up.
const slide = (from: number, to: number, durationMs: number) =>
  ({
    animationKeyframes: [
      { '0%': { transform: `translateX(${from}px)` }, '100%': { transform: `translateX(${to}px)` } },
    ],
    animationDuration: `${durationMs}ms`,
    animationFillMode: 'forwards',
  }) as ViewStyle;

/** A panel that slides in from its left edge when `open`, and back out, then tells `onClosed`. */
export function SlidingPanel(props: SlidingPanelProps & { style: StyleProp<ViewStyle> }) {
  const { open, width, durationMs, onClosed } = props;
  useEffect(() => {
    if (open) return;
    const slidOut = setTimeout(onClosed, durationMs);
    return () => clearTimeout(slidOut);
  }, [open, durationMs, onClosed]);
  const motion = open ? slide(-width, 0, durationMs) : slide(0, -width, durationMs);
  return <View style={[props.style, motion]}>{props.children}</View>;
}
