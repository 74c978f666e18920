import type { ReactNode } from 'react';

export interface SheetSwipeProps {
  /** False hands every swipe to the content. */
  enabled: boolean;
  /** Travel, in units, after which a downward swipe closes the sheet. */
  travel: number;
  onClose: () => void;
  children: ReactNode;
}
