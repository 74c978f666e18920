// The onboarding sheet's row of panes: where each pane lies on the 356-unit design width, and
// where the back key leads from an offset.

export type Pane = 'join' | 'intro' | 'create';

/** The row's offset, in design units, that shows each pane. */
const PANE_UNITS: Readonly<Record<Pane, number>> = { join: 0, intro: -356, create: -712 };

export const PANES: readonly Pane[] = ['join', 'intro', 'create'];

export function paneOffset(pane: Pane, widthRatio: number): number {
  return PANE_UNITS[pane] * widthRatio;
}

/**
 * What the back key does at an offset: on the intro pane the sheet closes; anywhere else,
 * mid-slide included, the row goes back to the intro pane.
 */
export function backStep(offset: number, widthRatio: number): 'close' | 'intro' {
  return offset === paneOffset('intro', widthRatio) ? 'close' : 'intro';
}

/** The carousel page (1 to `pages`) that a scroll offset has snapped to. */
export function pageAt(offset: number, pageWidth: number, pages: number): number {
  if (!(pageWidth > 0)) return 1;
  // A right-to-left page in the browser scrolls to negative offsets.
  const index = Math.round(Math.abs(offset) / pageWidth);
  return Math.min(Math.max(index, 0), pages - 1) + 1;
}
