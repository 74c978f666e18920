// The smallest area a press may need: 44 × 44 points (CSS pixels in a browser).
export const MIN_TAP_SIZE = 44;

/** The padding each side that grows a side of `drawn` to at least MIN_TAP_SIZE. */
export function tapPadding(drawn: number): number {
  return Math.max(0, Math.ceil((MIN_TAP_SIZE - drawn) / 2));
}

export interface TapRoom {
  /** The margins the pressable has already; they are kept. */
  top?: number;
  bottom?: number;
  /**
   * How much of the growth goes above (the rest goes below); half by default. A pressable
   * right under another one grows only into its own top margin, and one at the bottom of the
   * screen only into its bottom margin.
   */
  above?: number;
}

/**
 * Grows a small pressable to at least MIN_TAP_SIZE each way and takes the growth back with
 * negative margins, so nothing around it moves and it looks as before. `height` and `width`
 * are what it draws at least (a text's font size is a safe height).
 */
export function tapArea(height: number, width: number = MIN_TAP_SIZE, room: TapRoom = {}) {
  const growth = 2 * tapPadding(height);
  const above = Math.min(growth, room.above ?? growth / 2);
  const below = growth - above;
  const horizontal = tapPadding(width);
  return {
    paddingTop: above,
    paddingBottom: below,
    paddingHorizontal: horizontal,
    marginTop: (room.top ?? 0) - above,
    marginBottom: (room.bottom ?? 0) - below,
    marginHorizontal: -horizontal,
  };
}
