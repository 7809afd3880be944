/** The system bars drawn over the app (edge to edge): the colour of the status bar's icons. */
export interface SystemBarsPort {
  /** 'dark' icons suit light pages, 'light' icons dark ones. */
  setStatusBarStyle(style: 'light' | 'dark'): void;
}
