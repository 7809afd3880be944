import React from 'react';

import { argbToCss } from './app_colors';
import type { RippleProps } from './ripple_props';
import { TouchableRipple } from './toolkit';

/** A surface that answers a touch with the toolkit's ripple. */
export function Ripple({ rippleColor, ...rest }: RippleProps) {
  return <TouchableRipple {...rest} rippleColor={argbToCss(rippleColor)} />;
}
