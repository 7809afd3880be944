import { createContext, useContext } from 'react';

/** Whether the page around a component is the top page; the navigator provides it for each page. */
export const TopPageContext = createContext(true);

/** True while the page around the caller is the top page (or the caller is on no page at all). */
export function useIsTopPage(): boolean {
  return useContext(TopPageContext);
}
