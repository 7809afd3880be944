import React, { useSyncExternalStore } from 'react';

import { TopPageContext } from '../kit/use_is_top_page';
import type { NavigationRouter } from './router';
import { PageKeyContext } from './use_back_handler';

/** What a page's components know of it: its stack entry's key, and whether it is on top now. */
export function PageScope(props: { router: NavigationRouter; pageKey: string; children: React.ReactNode }) {
  const { router, pageKey } = props;
  const isTop = useSyncExternalStore(
    (onChange) => router.addListener(onChange),
    () => router.current.key === pageKey,
  );
  return (
    <PageKeyContext.Provider value={pageKey}>
      <TopPageContext.Provider value={isTop}>{props.children}</TopPageContext.Provider>
    </PageKeyContext.Provider>
  );
}
