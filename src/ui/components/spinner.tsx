import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, View } from 'react-native';

/** A circular, endlessly turning progress arc of a chosen stroke width. */
export function Spinner(props: {
  /** Side of the square the circle fills. */
  size: number;
  /** Width of the arc. */
  strokeWidth: number;
  /** Colour of the arc. */
  color: string;
  /** Colour of the rest of the circle; none by default. */
  trackColor?: string;
}) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const track = props.trackColor ?? 'transparent';
  return (
    <View
      accessible
      role="progressbar"
      aria-busy
      aria-label="Loading"
      style={{ width: props.size, height: props.size }}
    >
      <Animated.View
        style={{
          width: props.size,
          height: props.size,
          borderRadius: props.size / 2,
          borderWidth: props.strokeWidth,
          borderColor: props.color,
          borderLeftColor: track,
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
