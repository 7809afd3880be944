import React from 'react';

import type { IconShapeProps } from './icon_shape_props';

/**
 * The browser draws the shape itself: the same <svg> and <path> as the SVG library's, without the
 * library in the start-up bundle.
 */
export function IconShape(props: IconShapeProps) {
  return (
    <svg width={props.size} height={props.size} viewBox="0 0 24 24" data-testid={props.testID}>
      {props.path ? <path d={props.path} fill={props.color ?? 'currentColor'} /> : null}
    </svg>
  );
}
