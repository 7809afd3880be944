import React from 'react';

import { deferred } from '../../navigation/deferred_page';
import { SplashSpinner } from './splash_spinner';

/**
 * The offer to go on offline (and the kit's button with it) stays out of the splash's own code: it
 * is fetched while the splash shows, and the splash's spinner stays in its place until it has come.
 */
export const GoOnOfflineOffer = deferred(
  () => import('./go_on_offline_button').then((module) => module.GoOnOfflineButton),
  'splash',
  <SplashSpinner />,
);
