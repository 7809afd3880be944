import React from 'react';
import { View } from 'react-native';

import { TurningView } from './turning_view';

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
  const track = props.trackColor ?? 'transparent';
  return (
    <View
      accessible
      role="progressbar"
      aria-busy
      aria-label="Loading"
      style={{ width: props.size, height: props.size }}
    >
      <TurningView
        style={{
          width: props.size,
          height: props.size,
          borderRadius: props.size / 2,
          borderWidth: props.strokeWidth,
          borderColor: props.color,
          borderLeftColor: track,
        }}
      />
    </View>
  );
}
