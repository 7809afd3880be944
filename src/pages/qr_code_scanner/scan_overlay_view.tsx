/*
 * Measures the area it fills and paints a shape over it. The layout event stores the size as
 * state, and the render that follows asks the shape for paths of that size and draws them as SVG.
 * Until a width above zero is known, the view stays empty and serves only to be measured.
 */
import React, { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { argbToCss } from '../../kit/resources/themes';
import { OverlayShape } from './scan_overlay';

/** Draws an OverlayShape over the whole of its parent; touches pass through. */
export function ScanOverlay({ shape }: { shape: OverlayShape }) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize({ width, height });
  };
  // This runs on the first render too, with a 0 x 0 rectangle, so the shape's layout has to accept
  // an empty area.
  const geometry = shape.layout({ left: 0, top: 0, ...size });
  const borderColor = argbToCss(shape.borderColor);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" onLayout={onLayout} testID="scan-overlay">
      {size.width > 0 && (
        <Svg width={size.width} height={size.height}>
          <Path d={geometry.overlayPath} fill={argbToCss(shape.overlayColor)} fillRule="evenodd" />
          {geometry.bracketPaths.map((d) => (
            <Path key={d} d={d} stroke={borderColor} strokeWidth={geometry.bracketStrokeWidth} fill="none" />
          ))}
        </Svg>
      )}
    </View>
  );
}
