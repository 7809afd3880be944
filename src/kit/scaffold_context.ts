import { createContext, useContext } from 'react';

/** What a page frame offers the parts inside it (app bar, drawer content). */
export interface ScaffoldHandle {
  /** True when the frame has a side drawer. */
  hasDrawer: boolean;
  openDrawer(): void;
  closeDrawer(): void;
}

export const ScaffoldContext = createContext<ScaffoldHandle | null>(null);

/** The nearest page frame; undefined outside one. */
export function useScaffold(): ScaffoldHandle | undefined {
  return useContext(ScaffoldContext) ?? undefined;
}
