// Where the feed list's rows sit: extents fixed per kind of row, offsets summed once per row
// list. Kept free of the app's views so a benchmark can run it in plain Node.
import type { FeedItem, MemberItem } from '@/data/Database';

export type FeedSource = 'forum' | 'personal' | 'WGuserList' | 'WGrequestList';

/** A feed item, or a member or join-request record of the two workgroup lists. */
export type ListRow = FeedItem | MemberItem;

export const CHAT_ROW = 146;
export const POST_ROW = 386;
export const STRIP_ROW = 120;
export const REQUEST_ROW = 164;
/** Member cards stand three to a line, each line this high. */
export const MEMBER_LINE = 152;
export const MEMBERS_PER_LINE = 3;

export const isMemberList = (sourceType: FeedSource) =>
  sourceType === 'WGuserList' || sourceType === 'WGrequestList';

/**
 * Where each line starts along the list, plus the end: one sum per row list. A line is a row,
 * except in the member list, where it holds three member cards.
 */
export function rowOffsets(
  sourceType: FeedSource,
  rows: readonly ListRow[],
  pxRatio: number,
  widthRatio: number,
): Float64Array {
  if (sourceType === 'WGuserList') {
    const lines = Math.ceil(rows.length / MEMBERS_PER_LINE);
    return Float64Array.from({ length: lines + 1 }, (_, i) => i * MEMBER_LINE * pxRatio);
  }
  const offsets = new Float64Array(rows.length + 1);
  let at = 0;
  for (let i = 0; i < rows.length; i++) {
    offsets[i] = at;
    at += rowExtent(sourceType, rows[i], pxRatio, widthRatio);
  }
  offsets[rows.length] = at;
  return offsets;
}

export function rowExtent(
  sourceType: FeedSource,
  row: ListRow,
  pxRatio: number,
  widthRatio: number,
): number {
  if (sourceType === 'personal') return STRIP_ROW * widthRatio;
  if (sourceType === 'WGrequestList') return REQUEST_ROW * pxRatio;
  if (sourceType === 'WGuserList') return MEMBER_LINE * pxRatio;
  return ((row as FeedItem).isChatPost === true ? CHAT_ROW : POST_ROW) * pxRatio;
}

/**
 * Places lines by offsets summed once per row list and pixel ratio, so placing one line never
 * walks the lines before it.
 */
export class RowPlacer {
  private cached: {
    rows: readonly ListRow[];
    sourceType: FeedSource;
    pxRatio: number;
    widthRatio: number;
    at: Float64Array;
  } | null = null;

  offsets(
    sourceType: FeedSource,
    rows: readonly ListRow[],
    pxRatio: number,
    widthRatio: number,
  ): Float64Array {
    const c = this.cached;
    if (
      c &&
      c.rows === rows &&
      c.sourceType === sourceType &&
      c.pxRatio === pxRatio &&
      c.widthRatio === widthRatio
    ) {
      return c.at;
    }
    const at = rowOffsets(sourceType, rows, pxRatio, widthRatio);
    this.cached = { rows, sourceType, pxRatio, widthRatio, at };
    return at;
  }

  /** The list's `getItemLayout` answer for a line. */
  layout(
    sourceType: FeedSource,
    rows: readonly ListRow[],
    pxRatio: number,
    widthRatio: number,
    index: number,
  ): { length: number; offset: number; index: number } {
    const at = this.offsets(sourceType, rows, pxRatio, widthRatio);
    const last = at.length - 1;
    const offset = at[Math.min(Math.max(index, 0), last)];
    const length = index >= 0 && index < last ? at[index + 1] - offset : 0;
    return { length, offset, index };
  }
}
