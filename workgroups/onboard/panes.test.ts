/*
 * Pins the arithmetic of the onboarding panes: a pane's offset, the back step there and the page a
 * scroll shows.
 */
import { backStep, pageAt, paneOffset } from './panes';

describe('the row of panes', () => {
  it.each([
    ['join', 1, 0],
    ['intro', 1, -356],
    ['create', 1, -712],
    ['create', 1.5, -1068],
  ] as const)('the %s pane lies at %p × widthRatio %p', (pane, ratio, offset) => {
    expect(paneOffset(pane, ratio)).toBe(offset);
  });

  it.each([
    [-356, 'close'],
    [0, 'intro'],
    [-712, 'intro'],
    // A press during a slide counts as being off the intro pane.
    [-300, 'intro'],
    [-400, 'intro'],
  ] as const)('back at offset %p: %s', (offset, step) => {
    expect(backStep(offset, 1)).toBe(step);
  });

  // Pages are 390 wide: 420 is still nearest page 2, 2000 stops at the last page, and -780 counts
  // by its distance.
  it.each([
    [0, 1],
    [390, 2],
    [420, 2],
    [780, 3],
    [2000, 3],
    [-50, 1],
    [-780, 3],
  ])('a scroll to %p shows page %p', (offset, page) => {
    expect(pageAt(offset, 390, 3)).toBe(page);
  });
});
