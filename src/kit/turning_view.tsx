/*
 * Turns a styled view by running one animated value from 0 to 1 in a loop and mapping it to an
 * angle.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

/** A view that turns endlessly, once a second. */
export function TurningView(props: { style: StyleProp<ViewStyle> }) {
  // The ref keeps one value across renders, so the effect does not restart the loop.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  // Both ends of the range are the same position, so each restart is seamless.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return <Animated.View style={[props.style, { transform: [{ rotate }] }]} />;
}
