import { useContext, useSyncExternalStore } from 'react';

import { useRead } from '../core/provider_hooks';
import { navigationProvider } from '../services/routes/router';
import { PageKeyContext } from '../services/routes/use_back_handler';

/** True while the page around the caller is the top page (or the caller is on no page at all). */
export function useIsTopPage(): boolean {
  const router = useRead(navigationProvider);
  const pageKey = useContext(PageKeyContext);
  const topKey = useSyncExternalStore(
    (onChange) => router.addListener(onChange),
    () => router.current.key,
  );
  return pageKey === undefined || topKey === pageKey;
}
