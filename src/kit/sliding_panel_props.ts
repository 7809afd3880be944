import type React from 'react';

export interface SlidingPanelProps {
  /** Whether the panel is (or is becoming) in. */
  open: boolean;
  /** How far it slides: its own width. */
  width: number;
  durationMs: number;
  /** Once it has slid out. */
  onClosed: () => void;
  children: React.ReactNode;
}
