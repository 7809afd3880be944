import * as ScreenOrientation from 'expo-screen-orientation';

import { orFallback } from '../native_fallback';
import type { OrientationPort } from './types';

export const orientationPort = {
  // Without an activity yet the module throws MissingActivity; the manifest locks portrait anyway.
  lockPortraitUp: () =>
    orFallback(
      'orientation lock',
      () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
      undefined,
    ),
} satisfies OrientationPort;
