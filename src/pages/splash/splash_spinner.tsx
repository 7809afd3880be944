import React from 'react';

import { AppColors } from '../../kit/resources/themes';
import { Spinner } from '../../kit/spinner';

/** The splash's progress indicator: a stroke of 2 in a 20 x 20 box. */
export function SplashSpinner() {
  return <Spinner size={20} strokeWidth={2} color={AppColors.brandBlue} />;
}
