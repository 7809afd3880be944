import React from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

// A CSS animation, which react-native-web writes from these keys (React Native's types do not know
// them): the browser turns the view, and Animated stays out of the web's start-up.
const turning = {
  animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
  animationDuration: '1s',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

/** A view that turns endlessly, once a second. */
export function TurningView(props: { style: StyleProp<ViewStyle> }) {
  return <View style={[props.style, turning]} />;
}
