import type { ReactNode } from 'react';

export interface SheetSwipeProps {
  /** False hands every swipe to the content. */
  enabled: boolean;
  /** Travel, in units, after which a downward swipe closes the sheet. */
  travel: number;
  onClose: () => void;
  /** A swipe closes only when it starts this many units from the top; without it, anywhere. */
  startWithin?: number;
  children: ReactNode;
}
