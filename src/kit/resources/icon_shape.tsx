import React from 'react';
import Svg, { Path } from 'react-native-svg';

import type { IconShapeProps } from './icon_shape_props';

/** A square of `size` with one path drawn in a 24 x 24 view box; no path leaves it empty. */
export function IconShape(props: IconShapeProps) {
  return (
    <Svg width={props.size} height={props.size} viewBox="0 0 24 24" testID={props.testID}>
      {props.path ? <Path d={props.path} fill={props.color ?? 'currentColor'} /> : null}
    </Svg>
  );
}
