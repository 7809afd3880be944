/*
 * Drives one animated value from 0 to 1 and back in an endless loop and maps it to a vertical
 * offset, so the bar moves without React rendering again. The loop starts on mount and stops on
 * unmount.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';

const SWEEP_MS = 1000;

/** A green bar sweeping from 80 above the centre to 80 below and back, once a second each way. */
export function ScanAnimationLine() {
  const _animationController = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The native animation driver does not exist on the web, where JavaScript moves the bar
    // instead.
    const useNativeDriver = Platform.OS !== 'web';
    const sweep = (toValue: number) =>
      Animated.timing(_animationController, {
        toValue,
        duration: SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver,
      });
    const loop = Animated.loop(Animated.sequence([sweep(1), sweep(0)]));
    loop.start();
    return () => loop.stop();
  }, [_animationController]);
  // Linear mapping: 0 gives -80, 0.5 gives 0 and 1 gives 80.
  const translateY = _animationController.interpolate({ inputRange: [0, 1], outputRange: [-80, 80] });
  return <Animated.View testID="scan-line" style={[styles.line, { transform: [{ translateY }] }]} />;
}

const styles = StyleSheet.create({
  line: { width: 150, height: 1, backgroundColor: '#89FF00' },
});
