import { useSyncExternalStore } from 'react';

import { useRead } from '../../core/provider_hooks';
import { foregroundProvider } from '../../platform/foreground/types';
import { useIsTopPage } from '../../kit/use_is_top_page';

/**
 * Whether the scanner may hold the camera: only while its page is on top and the app in front.
 * Android's camera runs until its view is gone (expo-camera's `active` is iOS only), so under another
 * page it would go on reading codes, and its light stay on.
 */
export function useCameraWanted(): boolean {
  const foreground = useRead(foregroundProvider);
  const inForeground = useSyncExternalStore(
    (onChange) => foreground.onChange(onChange),
    () => foreground.isInForeground(),
  );
  return useIsTopPage() && inForeground;
}
