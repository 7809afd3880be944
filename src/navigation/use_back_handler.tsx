import { createContext, useContext, useEffect, useRef } from 'react';

import { useRead } from '../core/provider_hooks';
import { BackHandler, navigationProvider } from './router';

/** The key of the stack entry a component is rendered in; undefined outside the navigator. */
export const PageKeyContext = createContext<string | undefined>(undefined);

/**
 * Lets the page see the back key (Android) and the browser's back button before the router
 * goes back; `handler` returns true when it dealt with the press. Only the page on top is asked.
 * Of one page's handlers the one enabled last is asked first: a part that opens over the page
 * (a drawer) enables its handler as it opens, so it sees the key before the page beneath it.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const router = useRead(navigationProvider);
  const pageKey = useContext(PageKeyContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(
    () => (enabled ? router.addBackHandler(pageKey, () => latest.current()) : undefined),
    [router, pageKey, enabled],
  );
}
